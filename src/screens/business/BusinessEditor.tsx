/*
 * Builds the form that both adds and changes a business, with `kind` and `company` telling the two
 * uses apart. An editor provider holds the text fields, focus nodes and form state, and four parts
 * beside it hold regions, townships, location and image; the component subscribes to these and
 * draws what they contain. Input flows back through the editor's methods or the parts' own text
 * controllers. Saving has the editor prepare the data, then hands the result to `submitPrepared`
 * together with the way back and the way to log in again.
 */
import { MaterialIcons } from '../../widgets/base/AppIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useNotifier, useProvider } from '../../core/useProvider';
import {
  positionOf,
  type BusinessEditorParts,
  type BusinessTextField,
} from '../../services/contribution/BusinessEditorProvider';
import type { Company } from '../../models/Company';
import type { Township } from '../../models/Township';
import {
  newBusinessEditorProvider,
  newRegionProvider,
  newTownshipProvider,
} from '../../services/di/laterStateObjects';
import { goBack } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { businessValidators as v, type EditorKind } from '../../services/contribution/formRules';
import { CurrentLocationProvider } from '../../services/nearby/CurrentLocationProvider';
import { deviceLocationService } from '../../services/nearby/locationService';
import { AppColors } from '../../utilities/constants/colors';
import { pickSquareImage } from '../../widgets/media/pickSquareImage';
import { submitPrepared } from '../../widgets/feedback/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { CustomDropDownWidget } from '../../widgets/base/CustomDropDownWidget';
import { Form } from '../../widgets/base/form/Form';
import { ImageIconWidget } from '../../widgets/media/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { HtmlEditorController } from '../../widgets/html_editor/HtmlEditorController';
import { HtmlEditorWidget } from '../../widgets/html_editor/HtmlEditorWidget';
import { selectBusinessLocation } from './SelectBusinessLocationOnMapPage';

/**
 * The intersection turns an optional township name into a definite string, which the dropdown
 * items below are given by falling back to ''.
 */
type NamedTownship = Township & { name: string };

/**
 * Lets through finite numbers only: 12 stays 12 and 0 stays 0, while '12', NaN, null and undefined
 * all become undefined, meaning no earlier selection.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The types do not tie `kind` to the optional fields, so the caller must pass a matching set:
 * 'new' comes with `userId`, and an edit with `company`.
 */
interface Props {
  /**
   * Besides being handed to the editor, it supplies the user for logging in again.
   */
  list: AddedCompanyProvider;
  kind: EditorKind;
  /** The logged-in user (a new business). */
  userId?: number;
  /** The business being changed (the edit screen). */
  company?: Company;
}

/** The state objects of the form, over the registry's repositories. */
function businessEditorParts(company: Company | undefined): BusinessEditorParts {
  // For a new business `company` is undefined, so the earlier ids and position are undefined too.
  // The region id goes to both regions and townships, as a township is preselected within its
  // region.
  return {
    regions: newRegionProvider({ previousSelectedRegionId: idOf(company?.stateId) }),
    townships: newTownshipProvider({
      previousSelectedRegionId: idOf(company?.stateId),
      previousSelectedTspId: idOf(company?.townshipId),
    }),
    location: new CurrentLocationProvider({
      previousLatLng: company ? positionOf(company) : undefined,
      location: deviceLocationService,
    }),
    upload: new ImageUploadProvider(pickSquareImage),
  };
}

/** The form of the new-business and edit-business screens. */
export function BusinessEditor({ list, kind, userId, company }: Props) {
  const { t } = useTranslation();
  // Uses the user of the list rather than the `userId` prop, which may be absent on an edit. The
  // hook returns undefined when there is no user, and `save` passes that on as it is.
  const loginAgain = useLoginAgain(list.userId);
  const editor = useProvider(() =>
    newBusinessEditorProvider(kind, businessEditorParts(company), list, company, userId),
  );
  const { regions, townships, location, upload } = editor.parts;
  // The parts are notifiers of their own, and the form reads their fields directly while drawing.
  // Without these subscriptions a finished location lookup, a loaded list or a picked image would
  // depend on some other redraw to appear.
  useNotifier(regions);
  useNotifier(townships);
  useNotifier(location);
  useNotifier(upload);
  const editing = editor.editing;
  // The initializer function runs on the first render only, so the same controller, and with it
  // the typed description, survives later redraws.
  const [description] = useState(() => new HtmlEditorController());

  // Ties one text field together by its name, which selects the controller, the focus node and the
  // test id. A given keyboard type also switches off capitals: 'email' with 'email-address' gets
  // 'none', while 'name' keeps the default. Call it as a plain function; used as a component it
  // would be a new type on each render, and the boxes would be remounted and lose focus.
  const field = (
    name: BusinessTextField,
    label: string,
    validator?: (value: string) => string | null,
    keyboardType?: KeyboardTypeOptions,
  ) => (
    <TextBoxWidget
      controller={editor.fields[name]}
      focusNode={editor.focus[name]}
      validator={validator}
      onSubmitted={() => editor.fieldSubmitted(name)}
      label={label}
      textInputAction="done"
      boxedStyle={false}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType ? 'none' : undefined}
      testID={`businessEditor.${name}`}
    />
  );

  // The map needs a starting point, so nothing opens without a position. Coming back without a
  // choice leaves the present position untouched.
  const pickOnMap = async () => {
    if (!location.position) return;
    const chosen = await selectBusinessLocation(location.position);
    if (chosen) editor.choosePosition(chosen);
  };

  // The description goes in as a function, so its text is read when the editor asks for it and not
  // when the form was last drawn.
  const save = () =>
    submitPrepared(
      editor.prepareSave(() => description.getText()),
      goBack,
      loginAgain,
    );

  // Changes the labels of latitude and longitude only; their validators are the same for new and
  // edited businesses.
  const star = editing ? ' *' : '';
  // These are fresh copies on each render, and the selected township is copied as well. None of
  // them is the provider's own object, so code that receives one, such as `chooseTownship`, should
  // compare by id and not by reference.
  const townshipItems = townships.townshipList.map((tsp) => ({ ...tsp, name: tsp.name ?? '' }));
  const selectedTownship = townships.selectedTownship;

  // While the location is loading, a waiting text replaces both degree boxes and the pin, so they
  // exist only afterwards. `keyboardShouldPersistTaps` lets a button react to the first tap while
  // the keyboard is open. The latitude box reports its submit to the editor, whereas longitude has
  // no such step.
  return (
    <AppBarWidget title={t(editing ? 'editbusinessinfo' : 'addnewbusiness')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={editor.form}>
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
            controller={description}
            initialText={company?.companyDes ?? ''}
            testID="businessEditor.description"
          />
          {location.isLoading ? (
            <AppText style={styles.waiting} testID="businessEditor.locating">
              {editing ? t('currentlocation') : t('gettingcurrentlocation')}
            </AppText>
          ) : (
            <View style={styles.locationRow}>
              <View style={styles.degrees}>
                <TextBoxWidget
                  controller={location.latitudeText}
                  focusNode={editor.focus.latitude}
                  validator={v.latitude}
                  onSubmitted={() => editor.fieldSubmitted('latitude')}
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
                  focusNode={editor.focus.longitude}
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
            hint={editing ? t('regionrequired') : t('region')}
            items={regions.regionList}
            selectedItem={regions.selectedRegion}
            onChanged={(region) => void editor.chooseRegion(region)}
            testID="businessEditor.region"
          />
          <CustomDropDownWidget<NamedTownship>
            hint={editing ? t('townshiprequired') : t('township')}
            items={townshipItems}
            selectedItem={
              selectedTownship ? { ...selectedTownship, name: selectedTownship.name ?? '' } : null
            }
            onChanged={(township) => editor.chooseTownship(township)}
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

/**
 * The later `paddingBottom` of 48 overrides the 16 of `padding` at the lower end, leaving space
 * below the save button. With `flex: 1` the two degree boxes split whatever width the pin leaves,
 * or the full row when there is no pin.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 6, paddingBottom: 48 },
  waiting: { textAlign: 'center', color: AppColors.textGray, paddingVertical: 16 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  degrees: { flex: 1 },
});
