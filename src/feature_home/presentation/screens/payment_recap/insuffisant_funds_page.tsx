import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ExpandableWidget } from '@/core/presentation/widgets/page_elements/expandable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { InsuffisantFundsController } from './insuffisant_funds_controller';

type Props = { controller: InsuffisantFundsController };

const Balance = observer(function Balance({ controller }: Props) {
  return (
    <Text style={textTheme.textStyleBody2}>
      Votre solde sera donc de <Text style={styles.blue}>{`${controller.amount.value} EUR `}</Text>
      après votre transfert
    </Text>
  );
});

const CardHead = observer(function CardHead({ controller }: Props) {
  const chosen = controller.chosenCard.value === 1;
  return (
    <Pressable style={styles.head} onPress={() => (controller.chosenCard.value = 1)}>
      <MaterialIcons
        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={AppColors.primary}
      />
      <Text style={textTheme.textStyleBody1}>CB ••••••••67</Text>
    </Pressable>
  );
});

/** "/insuffisant_funds": a sample card top-up form, in developer builds only. */
export const InsuffisantFunds = observer(function InsuffisantFunds() {
  const controller = usePageController(InsuffisantFundsController);
  return (
    <PageContainer
      title="Récapitulatif de paiement"
      body={
        <DismissKeyboardArea
          style={styles.flex}
          onTapBeside={() => controller.neutralFocusNode.requestFocus()}
        >
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="insuffisant-funds-page"
          >
            <TextFieldWidget
              controller={controller.amountController}
              label="Montant à recharger"
              suffixText="EUR"
              keyboardType="number-pad"
            />
            <Balance controller={controller} />
            <ExpandableWidget
              collapsedIcon={
                <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.primary} />
              }
              expandedIcon={
                <MaterialIcons name="keyboard-arrow-up" size={24} color={AppColors.primary} />
              }
              header={<CardHead controller={controller} />}
              accessibilityLabel="CB ••••••••67"
              body={
                <View style={styles.form}>
                  <TextFieldWidget
                    controller={controller.cardholderController}
                    label="Prénom et nom inscrit sur la carte"
                  />
                  <TextFieldWidget
                    controller={controller.cardNumberController}
                    label="N° de carte"
                  />
                  <View style={styles.row}>
                    <View style={styles.twoThirds}>
                      <TextFieldWidget
                        controller={controller.expiryController}
                        label="Date d’expiration JJ/MM"
                      />
                    </View>
                    <View style={styles.oneThird}>
                      <TextFieldWidget
                        controller={controller.cvvController}
                        label="CVV"
                        obscureText
                      />
                    </View>
                  </View>
                </View>
              }
            />
            <Pressable onPress={() => void router.toNamed(AppRoutes.addCreditCard)}>
              <Text style={styles.green}>{tr('add_credit_card')}</Text>
            </Pressable>
            <CustomButton text="Valider et recharger" onPressed={() => undefined} />
          </ScrollView>
        </DismissKeyboardArea>
      }
    />
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 32, gap: 16 },
  blue: { color: AppColors.primary },
  green: { ...textTheme.textStyleBody2, color: AppColors.success },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  form: { gap: 12, paddingTop: 12 },
  row: { flexDirection: 'row', gap: 12 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
});
