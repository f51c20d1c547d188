import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { MyDocumentsController } from './my_documents_controller';

const STATUS_ICONS = new Map<EnumKycDocumentStatus, { icon: MaterialIconName; color: string }>([
  [EnumKycDocumentStatus.pending, { icon: 'hourglass-empty', color: '#A0AAB4' }],
  [EnumKycDocumentStatus.accepted, { icon: 'check-circle-outline', color: '#14CCA0' }],
  [EnumKycDocumentStatus.refused, { icon: 'close', color: '#FD5844' }],
]);

const LEGEND: { icon: MaterialIconName; color: string; text: string }[] = [
  { icon: 'hourglass-empty', color: '#A0AAB4', text: 'doc_pending_legend' },
  { icon: 'close', color: '#FD5844', text: 'doc_refused_legend' },
  { icon: 'check', color: '#14CCA0', text: 'doc_validated_legend' },
];

/** The filed documents with their review state. */
export const MyDocumentsPage = observer(function MyDocumentsPage() {
  const controller = usePageController(MyDocumentsController);
  const documents = controller.documents.value;
  return (
    <PageContainer
      title={tr('my_docs')}
      resizeToAvoidBottomInset
      body={
        <DismissKeyboardArea>
          <ScrollView contentContainerStyle={styles.column} testID="my-documents-page">
            <View style={styles.gap8} />
            {documents.map((document, index) => {
              const status = STATUS_ICONS.get(document.status)!;
              return (
                <View key={index} style={styles.document} testID={`my-document-${index}`}>
                  <Text style={[textTheme.textStyleBody2, styles.flex]}>
                    {tr(document.subType.textKey)}
                  </Text>
                  <MaterialIcons
                    name={status.icon}
                    size={24}
                    color={status.color}
                    testID={`my-document-${index}-${document.status.name}`}
                  />
                </View>
              );
            })}
            {documents.length > 0 ? (
              <View style={styles.legend}>
                {LEGEND.map((entry) => (
                  <View key={entry.text} style={styles.legendRow}>
                    <MaterialIcons name={entry.icon} size={24} color={entry.color} />
                    <Text style={textTheme.textStyleBody2}>{`: ${tr(entry.text)}`}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={styles.gap16} />
            <CustomButton
              text={tr('add_document')}
              onPressed={() => controller.onAddDocument()}
              testID="add-document"
            />
          </ScrollView>
        </DismissKeyboardArea>
      }
    />
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 32 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  document: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  legend: { marginTop: 16 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
