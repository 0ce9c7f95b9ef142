import { getPostEntries } from '../models/post_index';
import { newsPosts } from './list_page';

// The page's module reaches the ads SDK, which needs the native binary; nothing here uses it.
jest.mock('../platform/ads', () => ({ ads: {} }));

describe('newsPosts', () => {
  it('keeps the news articles, 5 to 11, in order', () => {
    expect(newsPosts().map((post) => post.id)).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });

  it("works on a list of its own and leaves the home page's whole", () => {
    const home = getPostEntries();
    newsPosts();
    expect(home.map((post) => post.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(getPostEntries()).toHaveLength(11);
  });
});
