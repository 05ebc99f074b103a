/*
 * Draws the store's contact data as one card of rows. The screen selects the data from the
 * settings state, has it turned into row records, and hands each record to a row component that
 * decides from its address alone whether the row can be pressed.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../_assets/images';
import type { StackScreenProps } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { openUrl } from '../platform/openUrl';
import { phoneOnlyLabel } from '../platform/focus';
import { type ContactRow, contactRows } from './contactRows';

/** The store's e-mails, postal addresses and phones; an e-mail opens the mail application, a phone the dialler. */
export function ContactScreen(_props: StackScreenProps<'Contact'>) {
  // The data may be null; the row builder then returns an empty list and the card is drawn with no
  // rows.
  const contactInformation = useAppSelector((state) => state.SettingsReducer.contactInformation);
  const rows = contactRows(contactInformation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card} testID="contact-card">
        {rows.map((row) => (
          <ContactRowView key={row.key} row={row} />
        ))}
      </View>
    </ScrollView>
  );
}

function ContactRowView({ row }: { row: ContactRow }) {
  // Built once and used by both branches below, so pressable and plain rows look alike.
  const texts = (
    <>
      <Image source={images[row.icon]} style={styles.icon} accessible={false} />
      <View style={row.wraps ? styles.wrappingTexts : styles.texts}>
        {row.caption !== null ? <Text style={styles.caption}>{row.caption}</Text> : null}
        {row.lines.map((line, index) => (
          <Text key={index} style={styles.main}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );
  const { url } = row;
  // A row without an address is a plain view, with no link role and no press handler.
  if (url === null) {
    return (
      <View testID={row.key} style={styles.row}>
        {texts}
      </View>
    );
  }
  // Only the spoken verb depends on this; a phone row reads "Ligar para Central de vendas, (11)
  // 3333-4444", and without a caption the comma goes too.
  const isMail = url.startsWith('mailto:');
  return (
    <Pressable
      testID={row.key}
      style={styles.row}
      accessibilityRole="link"
      {...phoneOnlyLabel(
        `${isMail ? 'Enviar e-mail para' : 'Ligar para'} ${row.caption ? `${row.caption}, ` : ''}${row.lines.join(' ')}`,
      )}
      onPress={() => void openUrl(url)}
    >
      {texts}
    </Pressable>
  );
}

/**
 * wrappingTexts fills the width left beside the icon, so long lines break there; texts refuses to
 * shrink, which keeps a phone number from being squeezed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e5e5e5' },
  content: { padding: 10 },
  card: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#c8c8c8', paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  icon: { width: 30, height: 30, marginRight: 15 },
  wrappingTexts: { flex: 1 },
  texts: { flexShrink: 0 },
  caption: { color: '#000', fontSize: 12, marginBottom: 3 },
  main: { color: '#000', fontSize: 16 },
});
