import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { installPlatform } from '@/platform/install_platform';
import { createMemoryAdapters } from '@/platform/memory/memory_adapters';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { CreateDocumentModal } from './create_document_modal';
import { CreateDocumentModalController } from './create_document_modal_controller';

beforeEach(() => {
  registry.reset();
  overlays.closeAll();
  installPlatform(createMemoryAdapters());
});

function closeCrossColour(): unknown {
  const styled = screen
    .getByTestId('capture-close')
    .findAll((node: { props: { style?: unknown } }) => node.props.style !== undefined);
  return StyleSheet.flatten(styled.at(-1)?.props.style)?.color;
}

test.each([
  ['the confirmation of the back, on the picture', 3, '#FFFFFF'],
  ['the selfie introduction, a white page', 4, AppColors.navy],
])('the close cross can be seen over %s', async (_, step, colour) => {
  render(<OverlayHost />);
  const controller = new CreateDocumentModalController();
  controller.step.value = step;
  const sheet = new CreateDocumentModal(
    controller,
    async () => undefined,
    KycDocumentSubType.passport,
    true,
  );
  await act(async () => {
    void sheet.show();
  });
  expect(screen.getByTestId(`create-document-step-${step}`)).toBeTruthy();
  expect(closeCrossColour()).toBe(colour);
});
