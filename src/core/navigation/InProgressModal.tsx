import { Modal, StyleSheet, View } from 'react-native';
import { MAIN_THEME_COLOR } from '../theme';
import { LoadingIndicator } from '../../ui';

export interface InProgressModalProps {
  modalVisible: boolean;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 35,
    margin: 20,
    alignItems: 'center',
  },
  spinnerArea: { width: 75, height: 75, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The busy modal: a transparent modal that fades in over the whole screen and takes every touch
 * while a job runs, with the orbiting-dots spinner in a white box.
 */
export function InProgressModal({ modalVisible }: InProgressModalProps) {
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={ignore}>
      <View style={styles.backdrop} testID="in-progress-modal">
        <View style={styles.box}>
          <View style={styles.spinnerArea}>
            {/* The kit's spinner is 60 across. */}
            <LoadingIndicator color={MAIN_THEME_COLOR} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The busy modal cannot be dismissed; it closes when the job ends.
function ignore() {}

export default InProgressModal;
