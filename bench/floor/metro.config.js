// The floor page resolves its packages from the app's node_modules.
module.exports = require('../lib/metroFromCheckout.cjs')(__dirname);
