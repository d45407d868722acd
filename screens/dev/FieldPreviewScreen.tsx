import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import MyAdressInput from '../../components/fields/MyAdressInput';
import { CommonStyles } from '../../components/theme';
import type { MapPlace } from '../../services/records';

/**
 * A form of shared fields, in debug builds only, so that browser tests can drive a field whose screen is not
 * built yet (the address field and its map picker).
 */
export default function FieldPreviewScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FieldPreview'>) {
  const [place, setPlace] = useState<MapPlace | null>(null);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text role="heading" style={[CommonStyles.h4, CommonStyles.fw_bold]}>
        Aperçu des champs
      </Text>
      <MyAdressInput label="Lieu" tag="adress" navigation={navigation} onchange={setPlace} />
      <Text style={CommonStyles.textDark}>
        {place ? `Lieu choisi : ${place.location}` : 'Aucun lieu choisi'}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 20, gap: 10 } });
