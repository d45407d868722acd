import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import FullScreenLoader from '../../components/FullScreenLoader';
import type { ModalData } from '../../services/loader';
import AuthLogo from './AuthLogo';
import { authStyles } from './authStyles';

interface AuthFormFrameProps {
  title: string;
  modalData: ModalData;
  setModalData: (next: ModalData) => void;
  /** Added to the screen's own style. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of the signed-out forms that go by an e-mailed code: the logo and the heading above the form, and
 * the loader over it while a request runs.
 */
export default function AuthFormFrame({
  title,
  modalData,
  setModalData,
  style,
  children,
}: AuthFormFrameProps) {
  return (
    <View style={[styles.screen, style]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthLogo kind="plain" style={styles.logo} />
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {children}
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create(authStyles);
