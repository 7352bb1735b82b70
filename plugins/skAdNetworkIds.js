// The SKAdNetwork identifiers of the ad buyers Google's iOS ad SDK attributes installs for, read from
// skAdNetworkIds.txt beside this file: the one list that app.config.ts hands to the ads plugin (Info.plist's
// SKAdNetworkItems) and that the native-project check expects. Google changes the list from time to time; the
// file says where it comes from.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const LIST_FILE = path.join(__dirname, 'skAdNetworkIds.txt');
const IDENTIFIER = /^[a-z0-9]+\.skadnetwork$/;

/**
 * The identifiers in the file's order. A line that is no identifier, or one listed twice, throws with its line
 * number, so a bad edit fails the build's config instead of reaching the App Store build.
 * @param {string} [text] the list's text (the file by default)
 * @returns {string[]}
 */
function skAdNetworkIds(text = readFileSync(LIST_FILE, 'utf8')) {
  const ids = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    if (!IDENTIFIER.test(line)) {
      throw new Error(`plugins/skAdNetworkIds.txt line ${index + 1}: ${JSON.stringify(line)} is no SKAdNetwork identifier`);
    }
    if (ids.includes(line)) throw new Error(`plugins/skAdNetworkIds.txt line ${index + 1}: ${line} is listed twice`);
    ids.push(line);
  });
  return ids;
}

module.exports = { skAdNetworkIds };
