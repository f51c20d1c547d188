/*
 * Lays out a fixed explanation between two stretching spacers, with a single button at the bottom
 * that leads on. It keeps no state and loads nothing: the texts come from the translations and the
 * only way on from the body is the router call behind the button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { HelperElement } from '@/core/presentation/widgets/page_elements/helper_element';
import { IconTitle } from '@/core/presentation/widgets/page_elements/icon_title';
import { StyledText } from '@/core/presentation/widgets/page_elements/styled_text';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

/** Why the documents are asked for; goes on to the requirement list. */
export const KycDocumentsInformations = observer(function KycDocumentsInformations() {
  // The two flex views take equal shares of the height left over, which centres the text block
  // above the button and keeps the button at the bottom. Removing one of them would push the text
  // to the top or down against the button.
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <View style={styles.column} testID="kyc-doc-info-page">
          <View style={styles.flex} />
          <IconTitle icon="info-outline" title={tr('kyc_doc_info_title')} />
          <View style={styles.gap32} />
          <StyledText
            text={tr('kyc_doc_info_p1')}
            style={textTheme.textStyleBody2}
            boldStyle={styles.bold}
          />
          <View style={styles.gap16} />
          <StyledText
            text={tr('kyc_doc_info_p2')}
            style={textTheme.textStyleBody2}
            boldStyle={styles.bold}
          />
          <View style={styles.gap24} />
          <HelperElement icon="bolt" text={tr('kyc_doc_info_helper')} />
          <View style={styles.flex} />
          <CustomButton
            text={tr('next')}
            onPressed={() => void router.offNamed(AppRoutes.requirementsPage)}
            testID="kyc-doc-info-next"
          />
        </View>
      }
    />
  );
});

/**
 * The column needs flex: 1 to fill the page; without it the spacers would have no spare height to
 * divide. Bold passages are set by switching the font family, not by a fontWeight.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 16 },
  flex: { flex: 1 },
  gap32: { height: 32 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  bold: { fontFamily: fontFamily(700) },
});
