/*
 * Draws one form for both adding and changing a product; the editor state object says which, and
 * the labels follow it. That object is put together from four smaller ones, for the main
 * categories, the subcategories, the user's businesses and the picture, and the form reads and
 * changes these directly. The description lives in its own controller and is fetched when a save
 * asks for it. Saving passes through `submitPrepared`, which is given the ways to leave the form
 * and to log in again.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { useNotifier, useProvider } from '../../core/useProvider';
import type { ProductEditorParts } from '../../services/contribution/ProductEditorProvider';
import type { Product } from '../../models/Product';
import { newMainCategoryProvider, newSubCategoryProvider } from '../../services/di/stateObjects';
import {
  newOwnBusinessesProvider,
  newProductEditorProvider,
} from '../../services/di/laterStateObjects';
import { goBack } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import { productNameValidator, type EditorKind } from '../../services/contribution/formRules';
import type { AddedProductProvider } from '../../services/product/AddedProductProvider';
import { pickSquareImage } from '../../widgets/media/pickSquareImage';
import { submitPrepared } from '../../widgets/feedback/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { CustomDropDownWidget } from '../../widgets/base/CustomDropDownWidget';
import { Form } from '../../widgets/base/form/Form';
import { ImageIconWidget } from '../../widgets/media/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { HtmlEditorController } from '../../widgets/html_editor/HtmlEditorController';
import { HtmlEditorWidget } from '../../widgets/html_editor/HtmlEditorWidget';

/**
 * Narrows a loosely typed id: 7 stays 7, while the text "7", null, NaN and infinity become
 * undefined. Zero and negative numbers pass, so a caller that must refuse them checks the range
 * itself.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Records whose name may be missing, as the drop-down lists them. */
const named = <T extends { name?: string }>(items: readonly T[]) =>
  items.map((item) => ({ ...item, name: item.name ?? '' }));
/**
 * Gives null, not undefined, when nothing is selected. Like `named` it makes a new object on each
 * call, so a selected category is never the same object as its entry in the items; the two can be
 * matched by their values but not by identity.
 */
const namedOrNull = <T extends { name?: string }>(item: T | undefined) =>
  item ? { ...item, name: item.name ?? '' } : null;

/**
 * A new product comes with `userId` and an edited one with `product`, as the two screens that use
 * this form pass them. The type leaves both optional, so a new caller has to keep that pairing.
 */
interface Props {
  /**
   * The list the editor was opened from. Its `userId`, not the optional one below, selects the
   * businesses offered and the account for a renewed login.
   */
  list: AddedProductProvider;
  kind: EditorKind;
  /** The logged-in user (a new product). */
  userId?: number;
  /** The product being changed (the edit screen). */
  product?: Product;
}

/** The state objects of the form, over the registry's repositories. */
function productEditorParts(userId: number, product: Product | undefined): ProductEditorParts {
  // For a new product all three ids are undefined, so nothing is passed on as an earlier
  // selection.
  const mainId = idOf(product?.mainCategoryId);
  const subId = idOf(product?.subCategoryId);
  const businessId = idOf(product?.companyId);
  // A subcategory is passed on only along with its main category: ids 3 and 12 are both given, but
  // 12 without a main category gives an empty object. A business id must also be above zero, so 5
  // is preselected and 0 is treated as no business.
  return {
    mains: newMainCategoryProvider({ previousSelectedMainCategoryId: mainId }),
    subs: newSubCategoryProvider(
      mainId !== undefined && subId !== undefined
        ? { previousSelectedMainCateId: mainId, previousSelectedSubCateId: subId }
        : {},
    ),
    companies: newOwnBusinessesProvider(
      userId,
      businessId !== undefined && businessId > 0 ? businessId : undefined,
    ),
    upload: new ImageUploadProvider(pickSquareImage),
  };
}

/** The form of the new-product and edit-product screens. */
export function ProductEditor({ list, kind, userId, product }: Props) {
  const { t } = useTranslation();
  const loginAgain = useLoginAgain(list.userId);
  // Saves go straight to the product repository: the product list state would also load the
  // whole catalogue's first page, which an editor never shows.
  const editor = useProvider(() =>
    newProductEditorProvider(kind, productEditorParts(list.userId, product), list, product, userId),
  );
  const { mains, subs, companies, upload } = editor.parts;
  // Each part is subscribed to by itself, because the form reads the lists, the selections and the
  // picked image straight from the parts. A part added to the form needs its own line here to
  // redraw it.
  useNotifier(mains);
  useNotifier(subs);
  useNotifier(companies);
  useNotifier(upload);
  const editing = editor.editing;
  // Created once by the lazy initialiser and kept across renders: the editor widget and `save`
  // must share one controller, or the text typed in the widget would not be the text that is
  // saved.
  const [description] = useState(() => new HtmlEditorController());

  // The description is passed as a function, so its text is read when `prepareSave` calls for it
  // and not when the form was last drawn. Going back and logging in again are passed as callbacks
  // and are not run here.
  const save = () =>
    submitPrepared(
      editor.prepareSave(() => description.getText()),
      goBack,
      loginAgain,
    );

  // A main category is chosen through the editor, which holds both category parts, while the
  // subcategory and the company go straight to their own part. `handled` lets a button take a tap
  // while the keyboard is open, instead of that tap only closing the keyboard. The name field has
  // a submit handler only when editing.
  return (
    <AppBarWidget title={t(editing ? 'editproduct' : 'addnewprodutc')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={editor.form}>
          <ImageIconWidget
            imageFile={upload.image}
            serverImage={product?.productImage}
            onTap={() => void upload.pickNewImage()}
            label={t('addedproductimage')}
            testID="productEditor.image"
          />
          <TextBoxWidget
            controller={editor.name}
            validator={productNameValidator}
            onSubmitted={editing ? () => editor.nameSubmitted() : undefined}
            label={editing ? t('editproductname') : t('productdesname')}
            textInputAction="done"
            boxedStyle={false}
            testID="productEditor.name"
          />
          <TextBoxWidget
            controller={editor.keywords}
            focusNode={editor.keywordsFocus}
            label={editing ? t('editsearchkeywords') : t('productkeywords')}
            textInputAction="done"
            boxedStyle={false}
            testID="productEditor.keywords"
          />
          <HtmlEditorWidget
            label={t('productdescription')}
            controller={description}
            initialText={product?.des ?? ''}
            testID="productEditor.description"
          />
          <CustomDropDownWidget
            hint={editing ? ' Main Category *' : t('maincategories')}
            items={named(mains.mainCategoryList)}
            selectedItem={namedOrNull(mains.selectedMainCategory)}
            onChanged={(category) => editor.chooseMainCategory(category)}
            testID="productEditor.mainCategory"
          />
          <CustomDropDownWidget
            hint={editing ? 'Sub Category *' : t('subcategories')}
            items={named(subs.subCategoryList)}
            selectedItem={namedOrNull(subs.selectedSubCategory)}
            onChanged={(sub) => subs.changeSubCategoryData(sub)}
            testID="productEditor.subCategory"
          />
          <CustomDropDownWidget
            hint={editing ? 'Company ' : t('company')}
            items={companies.companyList}
            selectedItem={companies.selectedCompany}
            onChanged={(company) => companies.changeCompany(company)}
            testID="productEditor.company"
          />
          <ButtonWidget
            label={editing ? ' Product Update' : t('addnewprodutc')}
            onPress={() => void save()}
            testID="productEditor.save"
          />
        </Form>
      </ScrollView>
    </AppBarWidget>
  );
}

/**
 * The specific bottom padding wins over the general one: 16 on the other three sides and 48 below
 * the save button.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 6, paddingBottom: 48 },
});
