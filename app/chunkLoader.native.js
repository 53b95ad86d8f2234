// The phone has one bundle and no chunks: only the loader that import() needs.
require('expo/src/async-require');
