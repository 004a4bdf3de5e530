// Stands in for expo/devtools in release bundles (see metro.config.js): the developer tools'
// client is only ever started in development.
module.exports = {};
