import { MaterialIcons } from '../../widgets/base/AppIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import type { Company } from '../../models/Company';
import type { Township } from '../../models/Township';
import { companyRepo, regionRepo, townshipRepo } from '../../services/di/repos';
import { goBack } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { CompanyProvider } from '../../services/company/CompanyProvider';
import {
  businessValidators as v,
  checkBeforeSave,
  type EditorKind,
} from '../../services/contribution/formRules';
import { saveBusiness } from '../../services/contribution/saveEntries';
import { chooseRegion, chooseTownship } from '../../services/contribution/editorChoices';
import { CurrentLocationProvider } from '../../services/nearby/CurrentLocationProvider';
import { deviceLocationService } from '../../services/nearby/locationService';
import { RegionProvider } from '../../services/region/RegionProvider';
import { TownshipProvider } from '../../services/township/TownshipProvider';
import { AppColors } from '../../utilities/constants/colors';
import type { LatLng } from '../../utilities/map/latLng';
import { pickedPosition } from '../../utilities/map/pickedPosition';
import { pickSquareImage } from '../../widgets/base/pickSquareImage';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { CustomDropDownWidget } from '../../widgets/base/CustomDropDownWidget';
import { FocusNode } from '../../core/form/FocusNode';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { ImageIconWidget } from '../../widgets/base/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { HtmlEditorController } from '../../widgets/html_editor/HtmlEditorController';
import { HtmlEditorWidget } from '../../widgets/html_editor/HtmlEditorWidget';
import { selectBusinessLocation } from './SelectBusinessLocationOnMapPage';

type NamedTownship = Township & { name: string };

const TEXT_FIELDS = [
  'name',
  'phones',
  'email',
  'website',
  'address',
  'keywords',
  'contactName',
  'contactPhone',
  'contactEmail',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

// Where "done" on each field moves the focus; the others only close the keyboard.
const FOCUS_AFTER: Record<
  EditorKind,
  Partial<Record<TextField | 'latitude', TextField | 'longitude'>>
> = {
  new: {
    name: 'phones',
    phones: 'email',
    email: 'website',
    website: 'address',
    address: 'keywords',
    keywords: 'contactName',
    contactName: 'contactPhone',
    contactPhone: 'contactEmail',
    latitude: 'longitude',
  },
  edit: {
    name: 'phones',
    phones: 'email',
    email: 'website',
    website: 'address',
    contactName: 'contactPhone',
    contactPhone: 'contactEmail',
    latitude: 'longitude',
  },
};

/** A record's latitude and longitude as a map position, when both are numbers. */
function positionOf(company: Company): LatLng | undefined {
  const latitude = Number(company.lat);
  const longitude = Number(company.lng);
  if (company.lat.trim() === '' || company.lng.trim() === '') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return pickedPosition({ latitude, longitude });
}

const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

interface Props {
  list: AddedCompanyProvider;
  kind: EditorKind;
  /** The logged-in user (a new business). */
  userId?: number;
  /** The business being changed (the edit screen). */
  company?: Company;
}

/** The form of the new-business and edit-business screens. */
export function BusinessEditor({ list, kind, userId, company }: Props) {
  const { t } = useTranslation();
  const editing = kind === 'edit';
  const regions = useProvider(
    () => new RegionProvider(regionRepo(), { previousSelectedRegionId: idOf(company?.stateId) }),
  );
  const townships = useProvider(
    () =>
      new TownshipProvider(townshipRepo(), {
        previousSelectedRegionId: idOf(company?.stateId),
        previousSelectedTspId: idOf(company?.townshipId),
      }),
  );
  const companies = useProvider(() => new CompanyProvider(companyRepo()));
  const location = useProvider(
    () =>
      new CurrentLocationProvider({
        previousLatLng: company ? positionOf(company) : undefined,
        location: deviceLocationService,
      }),
  );
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const [form] = useState(() => {
    const start: Record<TextField, string> = {
      name: company?.name ?? '',
      phones: company?.companyPhNo ?? '',
      email: company?.companyEmail ?? '',
      website: company?.companyWebsiteUrl ?? '',
      address: company?.companyAddress ?? '',
      keywords: company?.companykeywords ?? '',
      contactName: company?.contactName ?? '',
      contactPhone: company?.contactPhNo ?? '',
      contactEmail: company?.contactEmail ?? '',
    };
    const fields = Object.fromEntries(
      TEXT_FIELDS.map((name) => [name, new TextEditingController(start[name])]),
    ) as Record<TextField, TextEditingController>;
    const focus = Object.fromEntries(
      [...TEXT_FIELDS, 'latitude', 'longitude'].map((name) => [name, new FocusNode()]),
    ) as Record<TextField | 'latitude' | 'longitude', FocusNode>;
    return { key: new FormState(), fields, focus, description: new HtmlEditorController() };
  });

  const moveFocus = (from: TextField | 'latitude') => () => {
    const next = FOCUS_AFTER[kind][from];
    if (next) form.focus[next].requestFocus();
  };

  const field = (
    name: TextField,
    label: string,
    validator?: (value: string) => string | null,
    keyboardType?: KeyboardTypeOptions,
  ) => (
    <TextBoxWidget
      controller={form.fields[name]}
      focusNode={form.focus[name]}
      validator={validator}
      onSubmitted={moveFocus(name)}
      label={label}
      textInputAction="done"
      boxedStyle={false}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType ? 'none' : undefined}
      testID={`businessEditor.${name}`}
    />
  );

  const pickOnMap = async () => {
    if (!location.position) return;
    const chosen = await selectBusinessLocation(location.position);
    if (chosen) location.updateLatLng(pickedPosition(chosen));
  };

  const save = async () => {
    const region = regions.selectedRegion;
    const township = townships.selectedTownship;
    const html = await checkBeforeSave({
      choices: [
        { chosen: region !== undefined, missing: 'Please select region' },
        { chosen: township !== undefined, missing: 'Please select township' },
      ],
      validateForm: () => form.key.validate(),
      readDescription: () => form.description.getText(),
      emptyDescription: editing ? 'Please enter company description' : 'Please enter description',
    });
    if (html === null || !region || !township) return;
    const f = form.fields;
    const typed = {
      name: f.name.text,
      companykeywords: f.keywords.text,
      companyPhNo: f.phones.text,
      companyEmail: f.email.text,
      companyWebsiteUrl: f.website.text,
      companyAddress: f.address.text,
      companyDes: html,
      lat: location.latitudeText.text,
      lng: location.longitudeText.text,
      stateId: region.id,
      townshipId: township.id ?? 0,
      contactName: f.contactName.text,
      contactPhNo: f.contactPhone.text,
      contactEmail: f.contactEmail.text,
    };
    const record: Company =
      editing && company
        ? { ...company, ...typed }
        : {
            ...typed,
            companyImage: '',
            isVerified: 0,
            userId: userId ?? list.userId,
            createdAt: '',
            updatedAt: '',
            isSaved: 0,
          };
    const owner =
      editing && company ? (idOf(company.userId) ?? list.userId) : (userId ?? list.userId);
    await submitWithDialog(
      () => saveBusiness(companies, kind, upload.image.path, record),
      () =>
        done(
          owner,
          editing
            ? 'Update Business Success!! Please wait for admin confirmation'
            : 'Add New Business Success!! Please wait for admin confirmation',
        ),
    );
  };

  const done = (owner: number, message: string) => {
    void list.getCompanyByUser(owner);
    toast(message);
    goBack();
  };

  const star = editing ? ' *' : '';
  const townshipItems = townships.townshipList.map((tsp) => ({ ...tsp, name: tsp.name ?? '' }));
  const selectedTownship = townships.selectedTownship;

  return (
    <AppBarWidget title={t(editing ? 'editbusinessinfo' : 'addnewbusiness')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form.key}>
          <ImageIconWidget
            imageFile={upload.image}
            serverImage={company?.companyImage}
            onTap={() => void upload.pickNewImage()}
            label={t('addedbusinessimage')}
            testID="businessEditor.image"
          />
          {field('name', t('businessname'), v.name)}
          {field('phones', t('businessphones'), v.phones, 'phone-pad')}
          {field('email', t('businessemail'), v.email, 'email-address')}
          {field('website', t('businesswebsite'), v.website(kind), 'url')}
          {field('address', t('businessaddress'), v.address)}
          {field('keywords', t('businesssearchkeyword'))}
          <HtmlEditorWidget
            label={t('businessdescription')}
            controller={form.description}
            initialText={company?.companyDes ?? ''}
            testID="businessEditor.description"
          />
          {location.isLoading ? (
            <AppText style={styles.waiting} testID="businessEditor.locating">
              {editing ? t('currentlocation') : 'Getting Current Location'}
            </AppText>
          ) : (
            <View style={styles.locationRow}>
              <View style={styles.degrees}>
                <TextBoxWidget
                  controller={location.latitudeText}
                  focusNode={form.focus.latitude}
                  validator={v.latitude}
                  onSubmitted={moveFocus('latitude')}
                  label={`${t('latitude')}${star}`}
                  textInputAction="done"
                  boxedStyle={false}
                  keyboardType={editing ? 'default' : 'phone-pad'}
                  testID="businessEditor.latitude"
                />
              </View>
              <View style={styles.degrees}>
                <TextBoxWidget
                  controller={location.longitudeText}
                  focusNode={form.focus.longitude}
                  validator={v.longitude}
                  label={`${t('longitude')}${star}`}
                  textInputAction="done"
                  boxedStyle={false}
                  keyboardType={editing ? 'default' : 'phone-pad'}
                  testID="businessEditor.longitude"
                />
              </View>
              {location.position && (
                <Pressable
                  onPress={() => void pickOnMap()}
                  accessibilityRole="button"
                  accessibilityLabel={t('pickonmap')}
                  hitSlop={6}
                  testID="businessEditor.pin"
                >
                  <MaterialIcons name="pin-drop" size={38} color={AppColors.primary} />
                </Pressable>
              )}
            </View>
          )}
          <CustomDropDownWidget
            hint={editing ? 'Region *' : t('region')}
            items={regions.regionList}
            selectedItem={regions.selectedRegion}
            onChanged={(region) => void chooseRegion(regions, townships, region)}
            testID="businessEditor.region"
          />
          <CustomDropDownWidget<NamedTownship>
            hint={editing ? 'Township *' : t('township')}
            items={townshipItems}
            selectedItem={
              selectedTownship ? { ...selectedTownship, name: selectedTownship.name ?? '' } : null
            }
            onChanged={(township) => chooseTownship(townships, township)}
            testID="businessEditor.township"
          />
          {field('contactName', t('contactpersonname'))}
          {field('contactPhone', t('contactpersonphone'), v.contactPhone, 'phone-pad')}
          {field('contactEmail', t('contactpersonemail'), v.contactEmail, 'email-address')}
          <ButtonWidget
            label={t(editing ? 'editbusinessinfo' : 'addnewbusiness')}
            onPress={() => void save()}
            testID="businessEditor.save"
          />
        </Form>
      </ScrollView>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 6, paddingBottom: 48 },
  waiting: { textAlign: 'center', color: AppColors.textGray, paddingVertical: 16 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  degrees: { flex: 1 },
});
