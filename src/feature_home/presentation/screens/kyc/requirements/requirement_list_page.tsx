/*
 * Draws the requirements of an identity check in three groups, missing, pending and accepted, from
 * values that a page controller holds. The page reads those values while it renders, as an
 * observer, so a change in them draws it again. Until there is a summary it shows only an empty
 * view. One section component draws each group, and the page hands it the function that draws a
 * row. Only a missing row passes its tap on to the controller; the foot of the page offers
 * validation when nothing is missing, and the postpone link when the controller allows it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { HelperElement } from '@/core/presentation/widgets/page_elements/helper_element';
import { IconTitle } from '@/core/presentation/widgets/page_elements/icon_title';
import { IdentityDocumentItem } from '@/core/presentation/widgets/page_elements/identity_document_item';
import { Tag } from '@/core/presentation/widgets/page_elements/tag';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import type { Requirement } from '@/feature_home/domain/models/requirement';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { DoItLaterLink } from '../kyc_link';
import { RequirementListController } from './requirement_list_controller';

/**
 * Draws the tag of a group, then one spaced row for each requirement, in the order of the list.
 * The row comes from the caller because the groups differ there: a missing document can be tapped
 * or disabled, while the two others pass an empty tap. The key joins the name and the index, so
 * two requirements of the same name at places 0 and 1 still get different keys.
 */
function Section({
  status,
  requirements,
  row,
}: {
  status: RequirementStatus;
  requirements: readonly Requirement[];
  row: (requirement: Requirement) => React.ReactNode;
}) {
  // An empty group disappears whole: without this its tag would stand over no rows.
  if (requirements.length === 0) return null;
  return (
    <View style={styles.section} testID={`requirements-${status.name}`}>
      <Tag status={status} />
      {requirements.map((requirement, index) => (
        <View key={`${requirement.requirement.name}-${index}`} style={styles.row}>
          {row(requirement)}
        </View>
      ))}
    </View>
  );
}

/** The documents the backend still needs, and those it has. */
export const RequirementListPage = observer(function RequirementListPage() {
  const controller = usePageController(RequirementListController);
  // While this is falsy the page draws the empty view alone, and the three lists are not read.
  const summary = controller.summary.value;
  // Decides the title, the text and the foot together. True gives the request for documents, with
  // no text and no validate button; false gives the thanks, the pending text, the helper and the
  // button.
  const hasMissing = controller.hasMissing.value;
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        summary ? (
          <View style={styles.fill} testID="requirements-page">
            <ScrollView contentContainerStyle={styles.column}>
              <View style={styles.gap32} />
              <IconTitle
                icon="assignment-ind"
                title={tr(hasMissing ? 'we_need_folowing_docs' : 'thanks!')}
                text={hasMissing ? undefined : tr('pending_docs')}
              />
              <View style={styles.gap16} />
              <Section
                status={RequirementStatus.missing}
                requirements={controller.missingRequirements.value}
                row={(requirement) => (
                  <IdentityDocumentItem
                    requirement={requirement}
                    isDisabled={controller.isDisabled(requirement)}
                    onTap={() => {
                      // Nothing awaits the tap, so a rejected promise has to be caught here to
                      // reach the error sink.
                      controller.onRequirementTap(requirement).catch(reportError);
                    }}
                  />
                )}
              />
              <Section
                status={RequirementStatus.pending}
                requirements={controller.pendingRequirements.value}
                row={(requirement) => (
                  <IdentityDocumentItem
                    requirement={requirement}
                    isDisabled={false}
                    onTap={() => {}}
                  />
                )}
              />
              <Section
                status={RequirementStatus.accepted}
                requirements={controller.acceptedRequirements.value}
                row={(requirement) => (
                  <IdentityDocumentItem
                    requirement={requirement}
                    isDisabled={false}
                    onTap={() => {}}
                  />
                )}
              />
            </ScrollView>
            <View style={styles.bottom}>
              {hasMissing ? null : (
                <>
                  <HelperElement icon="notifications-active" text={tr('requirement_helper')} />
                  <View style={styles.gap24} />
                  <CustomButton
                    text={tr('validate')}
                    onPressed={() => controller.onValidate()}
                    testID="requirements-validate"
                  />
                </>
              )}
              {controller.showDoItLater.value ? (
                <DoItLaterLink onPress={() => controller.onDoItLater()} />
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.fill} testID="requirements-page-empty" />
        )
      }
    />
  );
});

/**
 * The gap styles size empty views used as spacers. The foot lies outside the scroll view, so it
 * stays in sight however long the list grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  gap32: { height: 32 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  section: { marginBottom: 8 },
  row: { marginTop: 8 },
  bottom: { padding: 16 },
});
