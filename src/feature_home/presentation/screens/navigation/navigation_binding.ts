import { MainController } from '@/core/presentation/controller/main_controller';
import { AppInfo } from '@/platform/app_info';
import { bindController } from '@/toolkit/bindings';

import { NavigationPageController } from './navigation_page_controller';

export const NavigationBinding = bindController(
  NavigationPageController,
  (find) => new NavigationPageController(find(MainController), find(AppInfo)),
);
