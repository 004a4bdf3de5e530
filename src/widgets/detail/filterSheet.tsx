/*
 * Opens two sheets for a business, one of phone numbers and one of two e-mail addresses. The
 * exported functions are plain calls, not components: each gives showOverlay a render function,
 * receives `close` through it and passes that down to the sheet's header. A tap on a row goes back
 * to the caller through the callback it supplied; nothing here dials, writes or closes the sheet
 * in response.
 */
import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { CountWidget } from '../base/CountWidget';
import { showOverlay } from '../feedback/overlays';

/**
 * Draws the close button only when given `onClose`, so a sheet with two headings can show a single
 * cross. The flexible spacer before it pushes the cross to the far edge.
 */
function Header({
  title,
  count,
  onClose,
}: {
  title: string;
  /**
   * Left out, there is no badge. The check is against undefined, so a count of 0 would still be
   * drawn.
   */
  count?: number;
  onClose?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <AppText weight="bold" style={styles.heading}>
        {title}
      </AppText>
      {count !== undefined && (
        <CountWidget backgroundColor={AppColors.primaryOpacity} count={count} />
      )}
      <View style={styles.spacer} />
      {onClose && (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={22} color={AppColors.gray} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Without `onTap` the row is disabled and announced as text instead of a button, which lets a
 * number that can't be dialled share the layout of one that can.
 */
function Row({ icon, text, onTap }: { icon: 'phone' | 'mail'; text: string; onTap?: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'text'}
      accessibilityLabel={text}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={20} color={AppColors.primary} />
      <AppText style={styles.rowText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The business's phones: its own, which dial when tapped, then the contact person's. A
 * business with neither says so, rather than opening an empty sheet.
 */
export function businessPhonesSheet(
  companyPhones: readonly string[],
  contactPhones: readonly string[],
  onPhone: (phone: string) => void,
): void {
  showOverlay(
    (close) => (
      <PhonesSheet
        company={companyPhones}
        contact={contactPhones}
        onPhone={onPhone}
        close={close}
      />
    ),
    { kind: 'sheet', testID: 'phonesSheet' },
  );
}

/**
 * The cross goes on whichever header comes first. With 2 company and 1 contact numbers, the
 * company header has the cross and the contact header has none; with 0 and 1, the contact header
 * takes it; with 0 and 0, a third header has it, above the "no number" text. Row keys are built
 * from a prefix and the index, so a number listed twice, or in both lists, still gets distinct
 * keys.
 */
function PhonesSheet({
  company,
  contact,
  onPhone,
  close,
}: {
  company: readonly string[];
  contact: readonly string[];
  onPhone: (phone: string) => void;
  close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {company.length > 0 && (
        <>
          <Header title={t('companyphones')} count={company.length} onClose={close} />
          {company.map((phone, i) => (
            <Row key={`c${i}`} icon="phone" text={phone} onTap={() => onPhone(phone)} />
          ))}
        </>
      )}
      {contact.length > 0 && (
        <>
          <Header
            title={t('contactpersonphones')}
            count={contact.length}
            onClose={company.length === 0 ? close : undefined}
          />
          {contact.map((phone, i) => (
            <Row key={`p${i}`} icon="phone" text={phone} />
          ))}
        </>
      )}
      {company.length === 0 && contact.length === 0 && (
        <>
          <Header title={t('detailphone')} onClose={close} />
          <AppText style={styles.rowText}>{t('nophonenumber')}</AppText>
        </>
      )}
    </ScrollView>
  );
}

/** The two different e-mail addresses of a business; each writes to its address. */
export function businessContact(
  companyEmail: string,
  onCompanyEmail: () => void,
  contactEmail: string,
  onContactEmail: () => void,
): void {
  // Neither address is checked on the way: both rows are drawn whatever the strings hold, so the
  // caller decides whether this sheet is the right one to open.
  showOverlay(
    (close) => (
      <ContactSheet
        companyEmail={companyEmail}
        contactEmail={contactEmail}
        onCompanyEmail={onCompanyEmail}
        onContactEmail={onContactEmail}
        close={close}
      />
    ),
    { kind: 'sheet', testID: 'contactSheet' },
  );
}

/**
 * Only the first header gets `close`, as one cross serves the whole sheet.
 */
function ContactSheet(props: {
  companyEmail: string;
  contactEmail: string;
  onCompanyEmail: () => void;
  onContactEmail: () => void;
  close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Header title={t('companyemailheader')} onClose={props.close} />
      <Row icon="mail" text={props.companyEmail} onTap={props.onCompanyEmail} />
      <Header title={t('contactpersonemailheader')} />
      <Row icon="mail" text={props.contactEmail} onTap={props.onContactEmail} />
    </ScrollView>
  );
}

/**
 * `flexShrink` on the row's text lets a long address wrap beside the icon instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 4 },
  heading: { color: AppColors.buttonBlue },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { color: AppColors.textGray, flexShrink: 1 },
});
