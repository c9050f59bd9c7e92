/*
 * Runs the real binding and draws what homeLinks then hands out, so a wrong or missing link shows
 * up as missing text.
 */
import { render, screen } from '@testing-library/react-native';

import { bindScreens } from '@/screens/bindScreens';
import { homeLinks, resetHomeLinksForTests } from '@/screens/home/shell';
import { ThemeContext } from '@/ui/theme/ThemeContext';

// The bindings outlive a render, so they are reset here to keep one test's links out of the next.
afterEach(() => resetHomeLinksForTests());

describe('bindScreens', () => {
  it("draws the workspace's own avatar and action button in the contact screens", () => {
    bindScreens();
    const { Avatar, ActionButtonBase } = homeLinks();
    render(
      <ThemeContext.Provider value="light">
        <Avatar size={40} name="Ann Example" />
        <ActionButtonBase label="call" icon="Phone" onPress={() => undefined} />
      </ThemeContext.Provider>,
    );
    expect(screen.getByText('AE')).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
  });
});
