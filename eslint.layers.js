// The order that imports follow inside src/: each layer may import the layers after it and
// never one before it. Navigation and ui share a rank; the navigation kit draws with ui, so ui
// never reaches back into navigation.
const order = [
  ['main'],
  ['routes'],
  ['screens'],
  ['telephony'],
  ['services'],
  ['navigation', 'ui'],
  ['app'],
  ['platform'],
];

const zones = order
  .flatMap((rank, i) =>
    rank.map((layer) => ({
      target: `./src/${layer}`,
      from: [
        ...order
          .slice(0, i)
          .flat()
          .map((above) => `./src/${above}`),
        ...(layer === 'ui' ? ['./src/navigation'] : []),
      ],
      message: `src/${layer} sits below these layers: reach it from above, or pass it in through src/app/wiring.ts`,
    })),
  )
  .filter((zone) => zone.from.length > 0);

module.exports = { order, zones };
