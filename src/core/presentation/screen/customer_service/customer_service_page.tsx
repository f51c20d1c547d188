import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { OutsideLinks } from '@/platform/outside_links';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { useFind } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';
import { tr } from '@/toolkit/translations';

import { customerServiceLayout, supportNumber, whatsAppAddress } from './customer_service_links';
import { WhatsAppIcon } from './whatsapp_icon';

function showUnexpectedError(): void {
  unawaited(ErrorUtils.showError({ message: tr('unexpected_error') }));
}

/** Opens an address in another app; one that does not open is not said. */
function open(links: OutsideLinks, address: string): void {
  links.openUrl(address).catch(reportError);
}

/** Where other screens send a customer who must talk to customer service. */
export const CustomerServicePage = observer(function CustomerServicePage() {
  const main = useFind(MainController);
  const links = useFind(OutsideLinks);
  const routeKey = useRouteKey();
  // Read once, as the screen opens: the route it came from and its message.
  const [opened] = useState(() => {
    const own = router.stack.find((route) => route.key === routeKey);
    return {
      layout: customerServiceLayout(router.previousRoute),
      errorMessage: own?.parameters['error_message'],
    };
  });
  const { layout, errorMessage } = opened;
  const message =
    layout.takesErrorMessage && errorMessage !== undefined ? errorMessage : tr(layout.messageKey);
  const whatsAppText = layout.whatsAppTextKey ? tr(layout.whatsAppTextKey) : '';

  const call = () => {
    const number = supportNumber(main.country);
    if (number === undefined) showUnexpectedError();
    else open(links, `tel:+${number}`);
  };
  const mail = () => open(links, `mailto:${settings.customerServiceEmail}`);
  const whatsApp = () => {
    const address = whatsAppAddress(main.country, whatsAppText);
    if (address === undefined) showUnexpectedError();
    else open(links, address);
  };

  return (
    <PageContainer
      title={layout.titleKey ? tr(layout.titleKey) : ''}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="customer-service-page">
              <View style={styles.closeRow}>
                {layout.hasCloseButton ? (
                  <Pressable
                    onPress={() => void router.offAllNamed(AppRoutes.phoneAuthenticate)}
                    accessibilityRole="button"
                    accessibilityLabel="close"
                    hitSlop={8}
                    testID="customer-service-close"
                  >
                    <MaterialIcons name="close" size={30} color={AppColors.navy} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.middle}>
                <View style={styles.circle}>
                  <MaterialIcons name="support-agent" size={50} color={AppColors.primary} />
                </View>
                <Text
                  style={[textTheme.textStyleBody2, styles.message]}
                  testID="customer-service-message"
                >
                  {message}
                </Text>
              </View>
              <Text style={[textTheme.textStyleBody1, styles.centred]}>
                {tr('contact_customer_service')}
              </Text>
              <View style={styles.tiles}>
                <Tile
                  icon={<MaterialIcons name="phone" size={25} color={AppColors.primary} />}
                  label={tr('call').toUpperCase()}
                  onTap={call}
                  testID="customer-service-call"
                />
                <Tile
                  icon={<MaterialIcons name="mail-outline" size={25} color={AppColors.primary} />}
                  label={tr('e_mail').toUpperCase()}
                  onTap={mail}
                  testID="customer-service-mail"
                />
                <Tile
                  icon={<WhatsAppIcon color={AppColors.success} />}
                  label="MESSAGE WHATSAPP"
                  onTap={whatsApp}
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

function Tile({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: ReactNode;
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

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'stretch', paddingBottom: 16 },
  closeRow: { minHeight: 46, alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
