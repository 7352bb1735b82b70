// The feed reader with its XML and HTML parsers: imported only through `loadFeedReader`, so that it lands in its own
// bundle in the web preview.
export { parseFeedText } from './parseFeedText';
