import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { ZelPalette } from './theme';
import { useDismissOnBack } from './useDismissOnBack';
import { useZelTheme } from './useZelTheme';
import { t } from '../i18n';

export const MODAL_MAX_WIDTH = 300;
export const MODAL_PADDING = 10;

type ZELModalProps = {
  readonly show: boolean;
  readonly hideModal: () => void;
  readonly title: string;
  readonly content: ReactNode;
  /** What a screen reader calls the window; the visible title when absent. */
  readonly label?: string;
};

/** The inner width of the window's box on a screen this wide. */
export const modalContentWidth = (windowWidth: number): number =>
  Math.min(windowWidth, MODAL_MAX_WIDTH) - 2 * MODAL_PADDING;

/**
 * A centred box over the screen; "OK" and the back button (the browser's Back and Escape
 * on the web) close it.
 */
export function ZELModal({ show, hideModal, title, content, label }: ZELModalProps) {
  const colors = useZelTheme().palette;
  const { width, height } = useWindowDimensions();
  // The window keeps the focus inside itself and gives it back to its opener on the web.
  useDismissOnBack(show, hideModal);
  return (
    // The window is itself the dialog (on the web too): one dialog, named.
    <Modal transparent visible={show} onRequestClose={hideModal} aria-label={label ?? title}>
      <View style={styles.backdrop}>
        <View
          style={[
            styles.box,
            boxShadow(colors.shadows),
            { backgroundColor: colors.panelBg, width: Math.min(width, MODAL_MAX_WIDTH) },
          ]}
        >
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[
              styles.title,
              { color: colors.text, borderBottomColor: colors.lines.modalTitle },
            ]}
          >
            {title}
          </Text>
          {/* Focusable, so a keyboard can scroll a content longer than the window. */}
          <ScrollView style={{ maxHeight: height / 2 }} focusable>
            {content}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={hideModal}
            style={styles.ok}
            hitSlop={{ top: 6, bottom: 10, left: 12, right: 10 }}
          >
            <Text style={[styles.okText, { color: colors.text }]}>{t('common.ok')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Elevation is Android's shadow; iOS and the web draw theirs from these members.
const boxShadow = (shadows: ZelPalette['shadows']): ViewStyle =>
  Platform.OS === 'web'
    ? { boxShadow: `0px 3px 10px ${shadows.modal}` }
    : {
        elevation: 5,
        shadowColor: shadows.native,
        shadowOpacity: 0.3,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 2, padding: MODAL_PADDING },
  title: { fontWeight: 'bold', fontSize: 18, borderBottomWidth: 1, marginBottom: 6 },
  ok: { alignSelf: 'flex-end', paddingTop: 10, paddingHorizontal: 4 },
  okText: { fontWeight: 'bold', textAlign: 'right' },
});
