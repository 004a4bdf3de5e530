import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import type { Product } from '../../models/Product';
import {
  authRepo,
  companyRepo,
  mainCategoryRepo,
  productRepo,
  subCategoryRepo,
} from '../../services/di/repos';
import { goBack } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import { CompanyProvider } from '../../services/company/CompanyProvider';
import {
  checkBeforeSave,
  productNameValidator,
  type EditorKind,
} from '../../services/contribution/formRules';
import { MainCategoryProvider } from '../../services/main_category_provider/MainCategoryProvider';
import { productRecord, saveProduct } from '../../services/contribution/saveEntries';
import type { AddedProductProvider } from '../../services/product/AddedProductProvider';
import { SubCategoryProvider } from '../../services/sub_category_provider/SubCategoryProvider';
import { pickSquareImage } from '../../widgets/base/pickSquareImage';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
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

const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Records whose name may be missing, as the drop-down lists them. */
const named = <T extends { name?: string }>(items: readonly T[]) =>
  items.map((item) => ({ ...item, name: item.name ?? '' }));
const namedOrNull = <T extends { name?: string }>(item: T | undefined) =>
  item ? { ...item, name: item.name ?? '' } : null;

interface Props {
  list: AddedProductProvider;
  kind: EditorKind;
  /** The logged-in user (a new product). */
  userId?: number;
  /** The product being changed (the edit screen). */
  product?: Product;
}

/** The form of the new-product and edit-product screens. */
export function ProductEditor({ list, kind, userId, product }: Props) {
  const { t } = useTranslation();
  const editing = kind === 'edit';
  const mainId = idOf(product?.mainCategoryId);
  const subId = idOf(product?.subCategoryId);
  const businessId = idOf(product?.companyId);
  // Saves go straight to the product repository: the product list state would also load the
  // whole catalogue's first page, which an editor never shows.
  const [products] = useState(() => productRepo());
  const mains = useProvider(
    () => new MainCategoryProvider(mainCategoryRepo(), { previousSelectedMainCategoryId: mainId }),
  );
  const subs = useProvider(
    () =>
      new SubCategoryProvider(
        productRepo(),
        subCategoryRepo(),
        mainId !== undefined && subId !== undefined
          ? { previousSelectedMainCateId: mainId, previousSelectedSubCateId: subId }
          : {},
      ),
  );
  const companies = useProvider(
    () =>
      new CompanyProvider(companyRepo(), {
        prevCompId: businessId !== undefined && businessId > 0 ? businessId : undefined,
        ownBusinessesOf: { userId: list.userId, sessionHeld: () => authRepo().hasSession() },
      }),
  );
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const [form] = useState(() => ({
    key: new FormState(),
    name: new TextEditingController(product?.name ?? ''),
    keywords: new TextEditingController(product?.productkeywords ?? ''),
    keywordsFocus: new FocusNode(),
    description: new HtmlEditorController(),
  }));

  const save = async () => {
    const main = mains.selectedMainCategory;
    const sub = subs.selectedSubCategory;
    const html = await checkBeforeSave({
      choices: [
        { chosen: main !== undefined, missing: 'Please select Main Category' },
        { chosen: sub !== undefined, missing: 'Please Sub Category township' },
      ],
      validateForm: () => form.key.validate(),
      readDescription: () => form.description.getText(),
      emptyDescription: 'Please enter product description',
    });
    if (html === null || !main || !sub) return;
    const typed = {
      name: form.name.text,
      productkeywords: form.keywords.text,
      des: html,
      mainCategoryId: main.id,
      subCategoryId: sub.id,
      // A business that is not in the local list (still pending, say) cannot be shown as the
      // choice; the product keeps it rather than losing it on an unrelated edit.
      companyId:
        companies.selectedCompany?.id ??
        (businessId !== undefined && businessId > 0 ? businessId : undefined),
    };
    const owner = editing && product ? product.userId : (userId ?? list.userId);
    const record = productRecord(typed, editing && product ? { product } : { userId: owner });
    await submitWithDialog(
      () => saveProduct(products, kind, upload.image.path, record),
      () => done(owner, editing ? ' Product Updated Success!! ' : 'Add New Product Success!! '),
    );
  };

  const done = (owner: number, message: string) => {
    void list.getProductByUser(owner, 1);
    toast(message);
    goBack();
  };

  return (
    <AppBarWidget title={t(editing ? 'editproduct' : 'addnewprodutc')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form.key}>
          <ImageIconWidget
            imageFile={upload.image}
            serverImage={product?.productImage}
            onTap={() => void upload.pickNewImage()}
            label={t('addedproductimage')}
            testID="productEditor.image"
          />
          <TextBoxWidget
            controller={form.name}
            validator={productNameValidator}
            onSubmitted={editing ? () => form.keywordsFocus.requestFocus() : undefined}
            label={editing ? 'Product Name ' : t('productdesname')}
            textInputAction="done"
            boxedStyle={false}
            testID="productEditor.name"
          />
          <TextBoxWidget
            controller={form.keywords}
            focusNode={form.keywordsFocus}
            label={editing ? 'Search Keywords ' : 'Product Keywords'}
            textInputAction="done"
            boxedStyle={false}
            testID="productEditor.keywords"
          />
          <HtmlEditorWidget
            label={t('productdescription')}
            controller={form.description}
            initialText={product?.des ?? ''}
            testID="productEditor.description"
          />
          <CustomDropDownWidget
            hint={editing ? ' Main Category *' : t('maincategories')}
            items={named(mains.mainCategoryList)}
            selectedItem={namedOrNull(mains.selectedMainCategory)}
            onChanged={(category) => {
              mains.changeSelectedMainCategory(category);
              if (category.id !== undefined) void subs.changeMainCategory(category.id);
            }}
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

const styles = StyleSheet.create({
  content: { padding: 16, gap: 6, paddingBottom: 48 },
});
