import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import { reportError } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translations';

import { IdentityButton } from '../identity_button';
import type { MyDocumentsController } from './my_documents_controller';

/** An open sheet: settles when it closes; `close` closes it. */
export interface OpenSheet {
  closed: Promise<unknown>;
  close: () => void;
}

const NON_EU_KINDS: readonly KycDocumentSubType[] = [
  KycDocumentSubType.passport,
  KycDocumentSubType.nationalIdentityCard,
  KycDocumentSubType.electoralCard,
];

/** The identity-SDK kinds of the EU choice; the driving licence once a document is on file. */
export function euDocumentKinds(
  hasDocuments: boolean,
): { label: string; type: OnfidoDocumentType }[] {
  return [
    { label: 'doc_type_passport', type: 'PASSPORT' as const },
    { label: 'doc_type_national_card', type: 'NATIONAL_IDENTITY_CARD' as const },
    ...(hasDocuments
      ? [{ label: 'doc_type_driver_licence', type: 'DRIVING_LICENCE' as const }]
      : []),
    { label: 'doc_type_resident_permit', type: 'RESIDENCE_PERMIT' as const },
    { label: 'doc_type_visa', type: 'VISA' as const },
    { label: 'doc_type_recipice_titre_de_sejour', type: 'GENERIC' as const },
  ];
}

/** The choice of a new document: photographs outside the EU, the identity SDK inside. */
export function showChoiceSheet(controller: MyDocumentsController): OpenSheet {
  // A kind tapped while a road runs starts nothing, so it marks no start either.
  const startsRoad = () => !controller.roadUnderway;
  const closed = controller.isEu
    ? overlays.showBottomSheet(() => {
        return (
          <View style={styles.euSheet} testID="my-documents-eu-sheet">
            <View style={styles.gap56} />
            {euDocumentKinds(controller.documents.value.length > 0).map((kind) => (
              <View key={kind.type} style={styles.row}>
                <IdentityButton
                  title={`${tr(kind.label).toUpperCase()} EUR`}
                  withArrow={false}
                  marksStart={startsRoad}
                  onPressed={() => {
                    controller.launchOnfidoFlow(kind.type).catch(reportError);
                  }}
                  testID={`eu-document-kind-${kind.type}`}
                />
              </View>
            ))}
          </View>
        );
      })
    : new CustomBottomSheet({
        child: () => {
          return (
            <View style={styles.sheet} testID="my-documents-non-eu-sheet">
              <View style={styles.gap16} />
              <Text style={textTheme.textStyleBody2}>{tr('add_identity_document_info')}</Text>
              <View style={styles.gap32} />
              {NON_EU_KINDS.map((subtype) => (
                <View key={subtype.name} style={styles.row}>
                  <IdentityButton
                    title={tr(subtype.textKey).toUpperCase()}
                    marksStart={startsRoad}
                    onPressed={() => {
                      controller.launchNonEUVerification(subtype).catch(reportError);
                    }}
                    testID={`document-kind-${subtype.apiValue}`}
                  />
                </View>
              ))}
            </View>
          );
        },
      }).show();
  // The sheet just opened is the top entry; it closes by its id, drawn or not yet.
  const id = overlays.entries.at(-1)?.id;
  return {
    closed,
    close: () => {
      if (id !== undefined) overlays.close(id);
    },
  };
}

/** Six documents already wait for review. */
export function showTooMuchPendingDocuments(): Promise<unknown> {
  return new CustomBottomSheet({
    child: (close) => (
      <View style={styles.sheet} testID="check-in-progress">
        <Text style={textTheme.textStyleHeadline1}>{tr('check_in_progress')}</Text>
        <View style={styles.gap16} />
        <MaterialIcons name="hourglass-empty" size={64} color="#A0AAB4" style={styles.centred} />
        <View style={styles.gap16} />
        <Text style={textTheme.textStyleBody2}>{tr('check_in_progress_desc')}</Text>
        <View style={styles.gap32} />
        <CustomButton text={tr('ok')} onPressed={() => close()} testID="check-in-progress-ok" />
      </View>
    ),
  }).show();
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingVertical: 32 },
  euSheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  row: { marginBottom: 8 },
  gap56: { height: 56 },
  gap32: { height: 32 },
  gap16: { height: 16 },
  centred: { alignSelf: 'center' },
});
