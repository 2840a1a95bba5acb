// Mounts the app the way the host does: the registered root with `type` and `param`.
//
// Query: type=<route>, param=<JSON text>, and crash=render, which hands the root a `param`
// that throws as soon as it is read, so the preview can show the screen a render failure
// leads to.
const {AppRegistry} = require('react-native');

function failingParam() {
  const fail = () => {
    throw new Error('Render failure forced by the preview (crash=render)');
  };
  return new Proxy(
    {},
    {get: fail, has: fail, ownKeys: fail, getOwnPropertyDescriptor: fail},
  );
}

function launchProps(search) {
  const q = new URLSearchParams(search);
  const props = {};
  if (q.get('type')) {
    props.type = q.get('type');
  }
  if (q.get('crash') === 'render') {
    props.param = failingParam();
  } else if (q.get('param')) {
    props.param = q.get('param');
  }
  return props;
}

function runWeb() {
  require('../../src/app/shell/entry');
  const {getBuild} = require('../../src/app/host/build');
  AppRegistry.runApplication(getBuild().appName, {
    rootTag: document.getElementById('root'),
    initialProps: launchProps(window.location.search),
  });
}

module.exports = {runWeb};
