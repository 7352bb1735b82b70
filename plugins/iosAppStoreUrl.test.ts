// The App Store address is a build setting: RATE on iOS opens it when the review sheet is unavailable, so only the
// app's own page on Apple's store may reach the build.
import { expoConfigWith } from '../test/expoConfig';

/**
 * The optional chaining gives undefined both for a config with no ios section and for one whose
 * section has no appStoreUrl, so the cases below cannot tell the two apart.
 */
const appStoreUrlWith = (value: string | undefined) => expoConfigWith({ IOS_APP_STORE_URL: value }).ios?.appStoreUrl;

describe('IOS_APP_STORE_URL', () => {
  // An absent and an empty setting both mean no address and must not throw. An accepted address
  // has to come back character for character, so the `?mt=8` query stays.
  it.each([
    { case: 'absent', value: undefined, url: undefined },
    { case: 'empty', value: '', url: undefined },
    { case: 'a short app page', value: 'https://apps.apple.com/app/id123456789', url: 'https://apps.apple.com/app/id123456789' },
    {
      case: 'a country’s named app page',
      value: 'https://apps.apple.com/us/app/quillmere-study/id123456789',
      url: 'https://apps.apple.com/us/app/quillmere-study/id123456789',
    },
    {
      case: 'the older store host with a query',
      value: 'https://itunes.apple.com/app/id123456789?mt=8',
      url: 'https://itunes.apple.com/app/id123456789?mt=8',
    },
  ])('$case: ios.appStoreUrl is $url', ({ value, url }) => {
    expect(appStoreUrlWith(value)).toBe(url);
  });

  // A prefix or substring check would let some of these rows through: `apps.apple.com.example.org`
  // starts with the accepted host, and the `example.org/?u=` row contains a complete accepted
  // address.
  it.each([
    ['plain http', 'http://apps.apple.com/app/id123456789'],
    ['the store app’s scheme', 'itms-apps://apps.apple.com/app/id123456789'],
    ['another host ending like Apple’s', 'https://apps.apple.com.example.org/app/id123456789'],
    ['Apple’s address in a query', 'https://example.org/?u=https://apps.apple.com/app/id123456789'],
    ['credentials', 'https://user:pw@apps.apple.com/app/id123456789'],
    ['a port', 'https://apps.apple.com:8443/app/id123456789'],
    ['a developer’s page', 'https://apps.apple.com/us/developer/tessaly/id123456789'],
    ['a page without the app id', 'https://apps.apple.com/us/app/quillmere-study'],
    ['a fragment', 'https://apps.apple.com/app/id123456789#reviews'],
    ['no address at all', 'apps.apple.com/app/id123456789'],
  ])('%s fails the config, naming the setting and the value', (_, value) => {
    // The arrow function defers the call so that `toThrow` can catch the error. Given a string, it
    // looks for that text within the message; JSON.stringify supplies the double quotes around the
    // value.
    expect(() => appStoreUrlWith(value)).toThrow(
      `IOS_APP_STORE_URL must be the app's https page on apps.apple.com or itunes.apple.com (like https://apps.apple.com/app/id123456789); got ${JSON.stringify(value)}`,
    );
  });
});
