/*
 * Draws the help centre: a card that opens the FAQ, then the controller's menu rows, with the
 * WhatsApp row under the call entry. The controller comes from usePageController and decides which
 * rows exist; the page only lays them out and passes taps back. Results of taps go to unawaited,
 * since a press handler cannot wait for them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomCard } from '@/core/presentation/widgets/page_elements/custom_card';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { MenuRow } from '../../widgets/menu_row';
import { HelpCenterController } from './help_center_controller';
import { WhatsAppRow } from './support_rows';

/** "/help_center". */
export const HelpCenterPage = observer(function HelpCenterPage() {
  const controller = usePageController(HelpCenterController);
  // The WhatsApp row is placed by comparing the item with callItem itself, not its title: item
  // titles were translated when the controller was built, while tr here runs at each render.
  // Titles also serve as React keys, so they must differ. The testIDs follow the index: 0 is the
  // call and 1 the chat, when offered. A route function may return a promise or nothing, and
  // Promise.resolve lets unawaited take both.
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('question_button_navigation')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="help-center-page">
              <CustomCard
                title={tr('faq_title')}
                subtitle={tr('faq_sub_title')}
                textColor={AppColors.white}
                backgroundColor={AppColors.primary}
                // The arrow takes the border's colour: white, to be seen on the blue.
                borderColor={AppColors.white}
                icon={<MaterialIcons name="quiz" size={32} color={AppColors.white} />}
                showArrow
                onTap={() => unawaited(controller.openFaq())}
                testID="help-center-faq"
              />
              <View style={styles.gap24} />
              {controller.menuItems.map((item, index) => (
                <View key={item.title} style={styles.item}>
                  <MenuRow
                    icon={item.icon as MaterialIconName}
                    title={item.title}
                    trailing={null}
                    onTap={() => unawaited(Promise.resolve(item.route()))}
                    testID={`help-center-item-${index}`}
                  />
                  {item === controller.callItem ? (
                    <View style={styles.whatsApp}>
                      <WhatsAppRow support={controller.support} testID="help-center-whatsapp" />
                    </View>
                  ) : null}
                </View>
              ))}
            </View>
          }
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 32 },
  gap24: { height: 24 },
  item: { marginBottom: 4 },
  whatsApp: { marginVertical: 8 },
});
