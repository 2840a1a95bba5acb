// Android entry of the demo-trading build. The build must be chosen before any app module loads.
require('./src/app/host/build').selectBuild('demo');
require('./src/app/shell/entry');
