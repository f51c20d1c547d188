import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from './controller';
import { usePageController } from './hooks';
import { registry } from './registry';
import { router } from './router';
import { RouterView } from './router_view';

class NamedController extends Controller {
  static readyCount = 0;
  constructor(readonly label: string) {
    super();
  }
  override onReady() {
    NamedController.readyCount += 1;
  }
}

let built = 0;
function NamedPage() {
  const controller = usePageController(NamedController);
  return <Text testID={`page-${controller.label}`}>{controller.label}</Text>;
}

beforeEach(() => {
  router.reset();
  registry.reset();
  built = 0;
  NamedController.readyCount = 0;
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: {
        dependencies: () => registry.put(NamedController, new NamedController(`one-${++built}`)),
      },
    },
    {
      name: '/two',
      page: NamedPage,
      binding: {
        dependencies: () => registry.put(NamedController, new NamedController(`two-${++built}`)),
      },
    },
  ]);
});

test('the native stack mirrors the router and each page sees its own controller', async () => {
  router.offAllNamed('/one');
  render(<RouterView />);
  expect(await screen.findByTestId('page-one-1')).toBeTruthy();
  await act(async () => {
    router.toNamed('/two');
  });
  expect(await screen.findByTestId('page-two-2')).toBeTruthy();
  expect(NamedController.readyCount).toBe(2);
  await act(async () => {
    router.back();
  });
  expect(screen.queryByTestId('page-two-2')).toBeNull();
  expect(screen.getByTestId('page-one-1')).toBeTruthy();
});
