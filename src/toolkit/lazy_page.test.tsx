/*
 * Checks that a page wrapped by `lazyPage` runs its loader only once it is drawn and then shows
 * the loaded component, first with a counted in-memory loader, then with a real `import()`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyPage } from './lazy_page';

test('a lazy page loads its code on first draw and then shows', async () => {
  let loads = 0;
  const Page = lazyPage(async () => {
    loads += 1;
    return function Loaded() {
      return <Text>loaded</Text>;
    };
  });
  // Wrapping alone must not load: the count stays 0 until `render` mounts the page.
  expect(loads).toBe(0);
  render(
    <View>
      <Page />
    </View>,
  );
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(loads).toBe(1);
});

test('a dynamic import of a page module works as the route entries write it', async () => {
  const Page = lazyPage(() => import('./lazy_page_fixture').then((m) => m.LazyFixturePage));
  // The page draws nothing while its code loads: the frame around it stays.
  render(
    <View>
      <Page />
    </View>,
  );
  expect(await screen.findByText('loaded by import()')).toBeTruthy();
});
