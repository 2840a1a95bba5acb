// Android entry of the live build. The build must be chosen before any app module loads.
require('./src/app/host/build').selectBuild('live');
require('./src/app/shell/entry');
