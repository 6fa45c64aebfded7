// npm scripts must run on the Node pinned in devDependencies (node_modules/.bin/node).
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `Node ${process.versions.node} is running the scripts; the project needs its pinned Node 24.\n` +
      'Run `npm install` without --ignore-scripts so that the pinned Node is installed.',
  );
  process.exit(1);
}
