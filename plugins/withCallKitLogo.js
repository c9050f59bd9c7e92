// @ts-check
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The image that CallKit shows on the call screen's app button, as an image set of the app's asset
 * catalogue under the name the call-kit set-up asks for.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ name: string; image: string }>}
 */
const withCallKitLogo = (config, { name, image }) =>
  withDangerousMod(config, [
    'ios',
    async (c) => {
      const { platformProjectRoot, projectRoot, projectName } = c.modRequest;
      if (!projectName) throw new Error('the iOS project has no name');
      const set = path.join(platformProjectRoot, projectName, 'Images.xcassets', `${name}.imageset`);
      fs.mkdirSync(set, { recursive: true });
      fs.copyFileSync(path.resolve(projectRoot, image), path.join(set, `${name}.png`));
      const contents = {
        images: [{ idiom: 'universal', filename: `${name}.png` }],
        info: { version: 1, author: 'expo' },
        // CallKit draws the image as a template: only its alpha counts.
        properties: { 'template-rendering-intent': 'template' },
      };
      fs.writeFileSync(path.join(set, 'Contents.json'), JSON.stringify(contents, null, 2));
      return c;
    },
  ]);

module.exports = withCallKitLogo;
