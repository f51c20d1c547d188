/*
 * Shows the stored picture in a zoomable frame above a panel with the two choices, keep or retake.
 * It holds no step or slot itself: the path becomes an address through usePictureUri, and each
 * button only calls the handler it was given. Being an observer, it renders again when observable
 * values read during its render change.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureFile } from '@/core/domain/models/picture_file';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ZoomHandlingImage } from '@/core/presentation/widgets/page_elements/zoom_handling_image';
import { tr } from '@/toolkit/translations';

import { usePictureUri } from './picture_uri';

/** The picture just taken, to keep or take again. */
export const ConfirmDocumentComponent = observer(function ConfirmDocumentComponent({
  picture,
  onRetake,
  onConfirm,
  isSelfie,
}: {
  /**
   * Undefined when the slot is empty, as it is right after a retake; the picture area is then left
   * blank.
   */
  picture: PictureFile | undefined;
  onRetake: () => void;
  onConfirm: () => void;
  /**
   * Changes only the question above the buttons; the picture and both actions are the same for a
   * document.
   */
  isSelfie: boolean;
}) {
  // Called even without a picture, since a hook must run on every render. As long as it yields no
  // address the image is left out, but the panel and its buttons stay.
  const uri = usePictureUri(picture?.path);
  return (
    <View style={styles.screen} testID="confirm-document">
      <View style={styles.picture}>
        {uri ? (
          <ZoomHandlingImage
            picture={
              <Image
                source={{ uri }}
                style={styles.image}
                resizeMode="contain"
                testID="confirm-document-picture"
              />
            }
          />
        ) : null}
      </View>
      <View style={styles.panel}>
        <Text style={[textTheme.textStyleBody2, styles.text]}>
          {tr(isSelfie ? 'selfie_confirm_text' : 'document_confirm_text')}
        </Text>
        <CustomButton text={tr('picture_is_good')} onPressed={onConfirm} testID="picture-is-good" />
        <Pressable
          onPress={onRetake}
          accessibilityRole="button"
          testID="retake-picture"
          style={styles.link}
        >
          <Text style={textTheme.textStyleLink}>{tr('retake_picture')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(5,25,81,0.9)' },
  picture: { flex: 1 },
  image: { width: '100%', height: '100%' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 24,
  },
  text: { textAlign: 'center', marginBottom: 16 },
  link: { alignItems: 'center', paddingTop: 16 },
});
