import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

test('a lazy page loads its code on first draw and then shows', async () => {
  let loads = 0;
  const Page = lazyPage(async () => {
    loads += 1;
    return function Loaded() {
      return <Text>loaded</Text>;
    };
  });
  expect(loads).toBe(0);
  render(<Page />);
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(loads).toBe(1);
});
