// On phones an article's content comes with the app's bundle.
export { PostContent as PostContentView } from './post_content';

/** Nothing to fetch on phones. */
export function preloadPostContent(): void {}
