import { type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The panel's width: the window's shorter side less a bar's height, at most 280 (320 on tablets). */
export const panelWidth = ({ width, height }: { width: number; height: number }) => {
  const shorter = Math.min(width, height);
  const bar = Platform.OS === 'ios' ? 44 : 56;
  return Math.min(shorter - bar, shorter >= 600 ? 320 : 280);
};

type SideMenuPanelProps = {
  open: boolean;
  onClose: () => void;
  /** the menu's name, which the web's dialog is called by */
  label: string;
  closeLabel: string;
  color: string;
  children: ReactNode;
};

/**
 * The side menu as a modal panel at the left edge, beside a dimmed area that closes it. Closed,
 * nothing of it is drawn, so nothing of it can be reached by touch, keyboard or screen reader;
 * open, it is the only thing that can (a modal: focus moves into it and stays there, Escape on
 * the web and Android's back button close it, and on the web focus returns to what opened it).
 */
export function SideMenuPanel({
  open,
  onClose,
  label,
  closeLabel,
  color,
  children,
}: SideMenuPanelProps) {
  const width = panelWidth(useWindowDimensions());
  return (
    <Modal
      visible={open}
      transparent
      // On the web the menu shows at once: while it fades in, its words stand on a paler colour.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      // The web draws the modal as a dialog, named by this.
      {...({ 'aria-label': label } as object)}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.row}>
        <View style={[styles.panel, { width, backgroundColor: color }]}>{children}</View>
        <Pressable
          role="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={styles.dimmed}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  panel: {
    height: '100%',
  },
  dimmed: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
