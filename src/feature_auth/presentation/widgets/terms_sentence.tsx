/*
 * Fills a translated sentence with the button's label and lets StyledText render its bold and link
 * parts, sending link taps to openTermsLink.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { openTermsLink } from '@/core/presentation/screen/webview/open_terms_link';
import { StyledText } from '@/core/presentation/widgets/page_elements/styled_text';
import { tr } from '@/toolkit/translations';

/** "By tapping “Créer mon compte”, you accept the terms": the terms open in the web view. */
export const TermsSentence = observer(function TermsSentence({
  textKey,
  gapBelow = 12,
}: {
  textKey: 'accept_terms_eu' | 'accept_terms_gn';
  /**
   * Applied last in the style list, so it wins over a bottom margin set by the styles before it.
   */
  gapBelow?: number;
}) {
  const text = tr(textKey).replace('@button', tr('create_my_account'));
  return (
    <StyledText
      text={text}
      style={[textTheme.textStyleCaption, styles.centred, { marginBottom: gapBelow }]}
      boldStyle={FixedTextStyles.navy15Bold}
      linkStyle={styles.link}
      onLinkTap={openTermsLink}
      testID="terms-sentence"
    />
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { color: AppColors.blueVariant, textDecorationLine: 'underline' },
});
