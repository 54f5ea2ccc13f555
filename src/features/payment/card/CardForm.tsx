/*
 * Draws the card entry part of the payment screen and holds no card data itself. Values, focus
 * nodes, drop-down lists and the form key come from the handler's view model, and edits go back
 * through the handler's callbacks. The validators receive the current focus state, so a field's
 * message depends on both its text and whether it is focused. Layout follows the kit: two rows of
 * fixed screen fractions on a tablet, and a stacked full-width form otherwise.
 */
import { useState } from 'react';
import { AppColors } from '../../../ui/colors.ts';
import { buildDropdownField } from '../../../ui/fields/dropdownField.tsx';
import { KeyboardType, TextCapitalization } from '../../../ui/fields/keyboard.ts';
import { buildLabelledTextField } from '../../../ui/fields/labelledTextField.tsx';
import { fieldLabelHeight } from '../../../ui/fields/fieldLook.tsx';
import { buildForm } from '../../../ui/fields/form.tsx';
import { buildAssetIcon, buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { PaymentHandler } from '../payment.ts';
import {
  detectCardType,
  validateCardHolderName,
  validateCardNumber,
  validateCvv,
  validateExpiryYear,
} from './cardForm.ts';

const cvvHelp = 'For **Visa** and **Mastercard**, the 3 digit Verification Code is on the back of the card.';

/** The suffix of the card-number field: the type found from the leading digits. */
function CardTypeIcon({ handler }: { handler: PaymentHandler }) {
  // This call does more than read: on a match it writes the type's name into the view model's
  // card, so drawing the icon also records the type. With '4111' it returns the visa entry and
  // sets cardType to 'visa'; undefined comes back only for an empty number.
  const icon = detectCardType(handler.viewModel.card);
  if (icon === undefined) return <span style={{ width: 23, height: 23 }} />;
  if (icon === 'generic')
    return (
      <svg width={23} height={23} viewBox="0 0 24 24" aria-label="card" role="img">
        <path
          fill="currentColor"
          d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z"
        />
      </svg>
    );
  // The two returns above have ruled out undefined and 'generic', so what is left is a table entry
  // with a file name and a display name.
  return (
    <img
      src={buildAssetIcon(icon.icon)}
      alt={icon.name}
      width={23}
      height={23}
      style={{ display: 'block' }}
    />
  );
}

/** The CVV help: opens on tap, stays 5 seconds. */
function CvvHelp({ kit }: { kit: UiKit }) {
  const [open, setOpen] = useState(false);
  const show = () => {
    setOpen(true);
    setTimeout(() => setOpen(false), 5000);
  };
  // The relative wrapper is what the absolutely placed tooltip is measured from, so opening the
  // help covers nearby content instead of pushing the CVV field about.
  return (
    <span style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="CVV help"
        onClick={show}
        style={{ background: 'none', border: 0, padding: 0 }}
      >
        {buildSvgAsset('img_radio_question.svg', { width: 20, height: 20 })}
      </button>
      {open && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            right: 0,
            top: 28,
            width: 220,
            zIndex: 2,
            background: '#333',
            color: AppColors.white,
            padding: 8,
            borderRadius: 4,
          }}
        >
          {buildMarkdownText(kit, cvvHelp, { style: { ...kit.smallBodyTextStyle, color: AppColors.white } })}
        </span>
      )}
    </span>
  );
}

/** The card fields of "/payment"; nothing typed is kept outside the view model. */
export function buildCardForm(kit: UiKit, handler: PaymentHandler) {
  const viewModel = handler.viewModel;
  const { card } = viewModel;
  const tablet = kit.isTablet;
  const width = kit.mediaSize.width;
  const services = handler.services;
  // On a tablet the row takes 0.7 of the screen while its two fields take a third each. At a width
  // of 1000 that is 333 + 16 + 333 = 682 within 700, so raising a field's share or the gap can use
  // up the slack.
  const numberAndName = (
    <div
      style={{
        display: 'flex',
        flexDirection: tablet ? 'row' : 'column',
        gap: 16,
        width: tablet ? width * 0.7 : '100%',
      }}
    >
      {buildLabelledTextField(kit, 'Card number', viewModel.cardNumberFocus, handler.onCardNumberChanged, {
        controller: viewModel.cardNumberController,
        keyboardType: KeyboardType.number,
        autoComplete: 'cc-number',
        // The change handler keeps the digits and cuts them to 16, so a pasted number keeps its own.
        validator: (text) => validateCardNumber(text, viewModel.cardNumberFocus.hasFocus, services),
        onEditingComplete: handler.onCardNumberDone,
        trailing: <CardTypeIcon handler={handler} />,
        width: tablet ? width / 3 : undefined,
      })}
      {buildLabelledTextField(kit, 'Name on card', viewModel.nameFocus, handler.onCardHolderNameChanged, {
        keyboardType: KeyboardType.name,
        capitalization: TextCapitalization.words,
        // A name of blanks alone counts as empty here, and nothing is reported once the focus has
        // gone.
        validator: (text) => validateCardHolderName(text, viewModel.nameFocus.hasFocus),
        onEditingComplete: handler.onNameDone,
        width: tablet ? width / 3 : undefined,
      })}
    </div>
  );
  // The drop-downs carry a hint and no label: they start level with the CVV's box, under its label.
  const quarter = { maxWidth: width / 4, width: '100%', paddingTop: fieldLabelHeight };
  // Each drop-down is capped at a quarter of the screen and the CVV at 0.15 on a tablet. At a
  // width of 1000 the caps and two gaps make 250 + 250 + 150 + 24 = 674, inside the row's 700. The
  // month has no validator of its own; isCardComplete is what turns down an empty month.
  const expiry = (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', width: tablet ? width * 0.7 : '100%' }}>
      <div style={{ flex: 1, ...quarter }}>
        {buildDropdownField(kit, viewModel.monthFocus, viewModel.monthList, '', handler.onMonthChanged, {
          hint: 'MM',
          value: card.month === '' ? undefined : card.month,
        })}
      </div>
      <div style={{ flex: 1, ...quarter }}>
        {buildDropdownField(kit, viewModel.yearFocus, viewModel.yearList, '', handler.onYearChanged, {
          hint: 'YY',
          value: card.year === '' ? undefined : card.year,
          validator: (value) => validateExpiryYear(value, viewModel.yearFocus.hasFocus),
        })}
      </div>
      <div style={{ flex: 1, maxWidth: tablet ? width * 0.15 : width / 4 }}>
        {buildLabelledTextField(kit, 'CVV', viewModel.cvvFocus, handler.onCvvChanged, {
          keyboardType: KeyboardType.number,
          hidden: true,
          autoComplete: 'cc-csc',
          // This checks for an empty value only, not for the number of digits.
          validator: (text) => validateCvv(text, viewModel.cvvFocus.hasFocus),
          onEditingComplete: handler.onCvvDone,
          trailing: <CvvHelp kit={kit} />,
          initialValue: card.cvv,
          width: tablet ? width * 0.15 : undefined,
        })}
      </div>
    </div>
  );
  // Both rows sit under the view model's form key as one form. Centring matters only on a tablet,
  // where the rows are narrower than the screen.
  return buildForm(
    viewModel.formKey,
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: tablet ? 'center' : 'stretch' }}
    >
      {numberAndName}
      {expiry}
    </div>,
  );
}
