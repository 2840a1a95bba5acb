// Mounts the app the way the host does: the registered root with `type` and `param`.
const {AppRegistry} = require('react-native');

function runWeb() {
  require('../../src/app/shell/entry');
  const {getBuild} = require('../../src/app/host/build');
  const q = new URLSearchParams(window.location.search);
  const initialProps = {};
  if (q.get('type')) {
    initialProps.type = q.get('type');
  }
  if (q.get('param')) {
    initialProps.param = q.get('param');
  }
  AppRegistry.runApplication(getBuild().appName, {
    rootTag: document.getElementById('root'),
    initialProps,
  });
}

module.exports = {runWeb};
