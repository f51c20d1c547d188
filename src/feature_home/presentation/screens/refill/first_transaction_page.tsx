/*
 * Explains a first card payment before it goes on, with an info card and a text above a single
 * button. Pressing the button calls `accept`, which closes the route with `true`, and the code
 * that opened the route receives that as its answer. Going back in another way does not pass
 * through `accept`, so the opener gets no `true` from here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCardInfo } from '@/core/presentation/widgets/page_elements/custom_card_info';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { FirstTransactionController } from './deposit_pages_controllers';

/** "/first_transaction": what a first card payment does; its button lets the payment go on. */
export const FirstTransactionPage = observer(function FirstTransactionPage() {
  // The page reads no data from the controller and shows the same content to each customer; it
  // needs it for `accept` alone.
  const controller = usePageController(FirstTransactionController);
  return (
    <PageContainer
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="first-transaction-page">
              <MaterialIcons name="info-outline" size={48} color={AppColors.primary} />
              <Text style={[CustomTheme.textStyleHeadline2Blue, styles.centred]}>
                {tr('first_transaction_title')}
              </Text>
              <CustomCardInfo text={tr('add_card_text')} icon="add-card" />
              <Text style={[textTheme.textStyleBody2, styles.centred]}>
                {tr('first_transaction_description')}
              </Text>
              <View style={styles.spacer} />
              <CustomButton
                text={tr('add_credit_card_title')}
                onPressed={() => controller.accept()}
                testID="first-transaction-button"
              />
            </View>
          }
        />
      }
    />
  );
});

/**
 * `spacer` takes the height left over and so pushes the button down. That needs the column's own
 * `flex: 1`: a column only as tall as its content would have nothing to give it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, gap: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  spacer: { flex: 1 },
});
