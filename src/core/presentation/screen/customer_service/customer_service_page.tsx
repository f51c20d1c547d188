/*
 * Draws the screen through which a customer reaches customer service: a badge and message in the
 * middle, then a row with one tile each for phone, mail and WhatsApp. It takes no decision of its
 * own. The title, the message and the presence of the close button are read from the controller,
 * and each tap goes back to one of its methods. Being an observer, the page draws again when an
 * observable value it read while drawing changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CloseIconButton } from '@/core/presentation/widgets/page_elements/close_icon_button';
import { IconBadge } from '@/core/presentation/widgets/page_elements/icon_badge';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { CustomerServiceController } from './customer_service_controller';
import { WhatsAppIcon } from '@/core/presentation/widgets/page_elements/whatsapp_icon';

/** Where other screens send a customer who must talk to customer service. */
export const CustomerServicePage = observer(function CustomerServicePage() {
  const controller = usePageController(CustomerServiceController);
  // Only `hasCloseButton` is read here. Without the button its row stays and keeps its minimum
  // height of 46, so the content below does not slide up under the top edge.
  const { layout } = controller;
  // The handlers are arrows so that each method is called on the controller and keeps its `this`.
  // The WhatsApp label is a literal and reads the same in every language, while the other two
  // labels go through `tr` and are upper-cased here.
  return (
    <PageContainer
      title={controller.title}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="customer-service-page">
              <View style={styles.closeRow}>
                {layout.hasCloseButton ? (
                  <CloseIconButton
                    onPress={() => controller.onCloseTapped()}
                    testID="customer-service-close"
                  />
                ) : null}
              </View>
              <View style={styles.middle}>
                <IconBadge icon="support-agent" iconSize={50} />
                <Text
                  style={[textTheme.textStyleBody2, styles.message]}
                  testID="customer-service-message"
                >
                  {controller.message}
                </Text>
              </View>
              <Text style={[textTheme.textStyleBody1, styles.centred]}>
                {tr('contact_customer_service')}
              </Text>
              <View style={styles.tiles}>
                <Tile
                  icon={<MaterialIcons name="phone" size={25} color={AppColors.primary} />}
                  label={tr('call').toUpperCase()}
                  onTap={() => controller.onCall()}
                  testID="customer-service-call"
                />
                <Tile
                  icon={<MaterialIcons name="mail-outline" size={25} color={AppColors.primary} />}
                  label={tr('e_mail').toUpperCase()}
                  onTap={() => controller.onMail()}
                  testID="customer-service-mail"
                />
                <Tile
                  icon={<WhatsAppIcon color={AppColors.success} />}
                  label="MESSAGE WHATSAPP"
                  onTap={() => controller.onWhatsApp()}
                  testID="customer-service-whatsapp"
                />
              </View>
            </View>
          }
        />
      }
    />
  );
});

/**
 * One contact choice, drawn from plain props and holding no state; it draws again only through its
 * parent.
 */
function Tile({
  icon,
  label,
  onTap,
  testID,
}: {
  /**
   * A drawn element rather than an icon name, because the WhatsApp icon is a component of its own
   * and not a glyph of `MaterialIcons`.
   */
  icon: ReactNode;
  /**
   * Shown as given, so the caller sets the case; text beyond two lines is cut, as the tile's
   * height is fixed.
   */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile} testID={testID}>
      {icon}
      <Text style={[FixedTextStyles.blue14Bold, styles.centred]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `middle` takes the spare height of the column, which pushes the tiles to the bottom. The tiles
 * share their row equally: in a width of 360 the row's margins leave 344, the tiles' own margins
 * take 24, and each tile is about 107 wide.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'stretch', paddingBottom: 16 },
  closeRow: { minHeight: 46, alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 40, marginVertical: 20 },
  centred: { textAlign: 'center' },
  tiles: { flexDirection: 'row', margin: 8 },
  tile: {
    flex: 1,
    height: 120,
    margin: 4,
    borderRadius: 16,
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
});
