/*
 * Edits an equipment item by hand on a working copy and reports the result only through onDone.
 * The editor holds two parallel states: the item itself and the raw texts of its fields, since a
 * typed text cannot be rebuilt from the number read from it. The form and its bonus rows build a
 * changed copy of the item for each edit and pass it up. Choosing another type replaces the item
 * by a template, empties the texts and remounts the form. "fertig" checks the name and the shown
 * price before it hands the item over.
 */
import { Box, Dialog, DialogContent, styled } from '@mui/material';
import { useState } from 'react';
import { showToast } from '../../shell/toast';
import { CancelButton } from '../../controls/CancelButton';
import { DropdownField, dropdownItems } from '../../controls/DropdownField';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SecondaryButton } from '../../controls/SecondaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';
import { TextInputField } from '../../controls/TextInputField';
import { ValueStepper } from '../../controls/ValueStepper';
import { amountMessage, readAmount } from '../../model/amounts';
import { copyItem } from '../../model/copy';
import { createBonus, createItem, type Bonus, type EquipmentItem } from '../../model/records';
import {
  bonusTypeLabels,
  equipmentHandlingLabels,
  equipmentItemTypeLabels,
  talismanLabels,
  type EquipmentItemType,
  type Talisman,
} from '../../model/enums';
import { roundHalfAwayFromZero } from '../../rules/itemTexts';
import { BonusDialog } from './BonusDialog';
import { useStepOnce } from '../../shell/stepGuards';

/**
 * The boulder type cannot be chosen by hand, so it is left out of the list.
 */
const typeItems = dropdownItems(equipmentItemTypeLabels).filter(
  (entry) => entry.value !== 'Felsbrocken',
);
const talismanItems = dropdownItems(talismanLabels);

/** What choosing a type turns the item into; the id always stays. */
export function itemTemplate(item: EquipmentItem, type: EquipmentItemType): EquipmentItem {
  // Only the id and the name are read from the old item: price, boni and qualities are lost with
  // every change of type, even when the user changes back.
  const { id, beschreibung } = item;
  switch (type) {
    // A weapon starts two-handed, with one bonus that matches its kind.
    case 'Nahkampfwaffe':
    case 'Fernkampfwaffe':
      return createItem({
        id,
        beschreibung,
        type,
        handling: 'Beidhaendig',
        boni: [createBonus(type === 'Nahkampfwaffe' ? 'Nahkampf' : 'Fernkampf')],
      });
    case 'Ruestung':
      return createItem({ id, beschreibung, type, boni: [createBonus('Ruestung')] });
    // The talisman form has no name field, so the name has to come from the label of the chosen
    // talisman, here that of "Keiner".
    case 'Talisman':
      return createItem({
        id,
        type,
        talisman: 'Keiner',
        beschreibung: talismanLabels.get('Keiner') ?? '',
      });
    // The name is dropped here, so "fertig" is refused until the user types a new one.
    default:
      return createItem({ id, type });
  }
}

const Column = styled(Box)({ maxWidth: 800, width: '100%', minWidth: 0 });
const Buttons = styled(Box)({
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 8,
  marginTop: 16,
  flexWrap: 'wrap',
});

interface TypeFormProps {
  readonly working: EquipmentItem;
  readonly texts: Texts;
  readonly change: (item: EquipmentItem) => void;
  readonly setTexts: (texts: Texts) => void;
  readonly onAddBonus: () => void;
}

/**
 * The field contents as typed. They are kept beside the item because the item holds only the
 * number read from them: "x" is stored as 0 but has to stay visible as "x".
 */
interface Texts {
  readonly name: string;
  readonly purchase: string;
  readonly sale: string;
}

/** The price field a type shows: the purchase price, the sale price, or none. */
function priceField(type: EquipmentItemType): 'purchase' | 'sale' | undefined {
  // Without a price field there is no text to check, and "fertig" skips the price.
  if (type === 'Talisman' || type === 'Felsbrocken') return undefined;
  const withPurchase =
    type === 'Nahkampfwaffe' ||
    type === 'Fernkampfwaffe' ||
    type === 'Ruestung' ||
    type === 'Reittier';
  return withPurchase ? 'purchase' : 'sale';
}

/**
 * These are the types whose form shows "Bonus hinzufügen". The form decides this by its own
 * conditions, so both places have to change together.
 */
const withBonusDialog = (type: EquipmentItemType): boolean =>
  type !== 'Edelstein' && type !== 'Talisman' && type !== 'Felsbrocken';

/**
 * After a change of type the name field is empty too, even where the template keeps the old name
 * on the item.
 */
const emptyTexts: Texts = { name: '', purchase: '', sale: '' };

/**
 * Fills both price texts whatever the type, as only one of them is shown. A price of 15 gives "15"
 * for the purchase and "8" for the sale (7.5 rounded away from zero); 0 gives empty texts.
 */
function initialTexts(item: EquipmentItem): Texts {
  const price = item.einkaufspreis;
  return {
    name: item.beschreibung,
    purchase: price > 0 ? String(price) : '',
    sale: price > 0 ? String(roundHalfAwayFromZero(price / 2)) : '',
  };
}

/** The controls of one item type, in the order the type shows them. */
function TypeForm({ working, texts, change, setTexts, onAddBonus }: TypeFormProps) {
  const type = working.type;
  if (type === 'Felsbrocken') return null;
  // The talisman and the name change in one copy, so the two cannot drift apart.
  if (type === 'Talisman') {
    return (
      <DropdownField<Talisman>
        label="Talisman"
        items={talismanItems}
        value={working.talisman ?? 'Keiner'}
        onChange={(talisman) =>
          change(copyItem(working, { talisman, beschreibung: talismanLabels.get(talisman) ?? '' }))
        }
      />
    );
  }
  // The conditions below decide by type which switches appear, and their order in the markup is
  // the order on the page.
  const weapon = type === 'Nahkampfwaffe' || type === 'Fernkampfwaffe';
  const twoHanded = working.handling === 'Beidhaendig';
  const withPurchase = priceField(type) === 'purchase';
  const withBoni = type !== 'Edelstein';
  // Builds one switch; set returns the edited copy of the item for the new position, which then
  // goes up through change.
  const flag = (title: string, value: boolean, set: (on: boolean) => EquipmentItem) => (
    <LabelledSwitch title={title} value={value} onChange={(on) => change(set(on))} />
  );
  return (
    <>
      <TextInputField
        label="Beschreibung"
        text={texts.name}
        onChange={(name) => {
          // Each field updates both states: the text drives what is shown, the item what "fertig"
          // hands over. Leaving out one would make them disagree.
          setTexts({ ...texts, name });
          change(copyItem(working, { beschreibung: name }));
        }}
      />
      {withPurchase ? (
        <TextInputField
          label="Einkaufspreis"
          keyboardType="number"
          text={texts.purchase}
          validator={amountMessage}
          onChange={(purchase) => {
            setTexts({ ...texts, purchase });
            // The item follows each keystroke, also while the text is no valid amount; the check
            // in "fertig" looks at the text, not at this number.
            change(copyItem(working, { einkaufspreis: readAmount(purchase) }));
          }}
        />
      ) : (
        <TextInputField
          label="Verkaufspreis"
          keyboardType="number"
          text={texts.sale}
          validator={amountMessage}
          onChange={(sale) => {
            setTexts({ ...texts, sale });
            // The item knows only a purchase price, so a sale price is stored doubled: 7 becomes
            // 14. A price of 15 shows as 8 and stays 15 as long as the field is not edited; typing
            // 8 anew stores 16.
            change(copyItem(working, { einkaufspreis: 2 * readAmount(sale) }));
          }}
        />
      )}
      {weapon &&
        flag(
          equipmentHandlingLabels.get(twoHanded ? 'Beidhaendig' : 'Einhaendig') ?? '',
          twoHanded,
          (on) => copyItem(working, { handling: on ? 'Beidhaendig' : 'Einhaendig' }),
        )}
      {(weapon || type === 'Ruestung' || type === 'Reittier') &&
        flag(type === 'Reittier' ? 'Edel' : 'Meisterlich', working.isMeisterlich, (on) =>
          copyItem(working, { isMeisterlich: on }),
        )}
      {(weapon || type === 'Ruestung') &&
        !working.isObsidian &&
        flag('Silber', working.isSilber, (on) => copyItem(working, { isSilber: on }))}
      {/* Obsidian is a find, not a choice: shown as it is, and the switch does nothing. */}
      {weapon && working.isObsidian && flag('Obsidian', true, () => working)}
      {(weapon || type === 'Ruestung' || type === 'Gegenstand') &&
        flag('Magisch', working.isMagisch, (on) => copyItem(working, { isMagisch: on }))}
      {withBoni && (
        <>
          {working.boni.map((bonus) => (
            <BonusRow key={bonus.id} bonus={bonus} working={working} change={change} />
          ))}
          <Box sx={{ mt: 1 }}>
            <SecondaryButton label="Bonus hinzufügen" action={onAddBonus} />
          </Box>
        </>
      )}
    </>
  );
}

/**
 * One bonus with its stepper, removable by a swipe. Both edits find the bonus by its id and pass
 * up a copy of the item with a new list, so the list of the original item is not touched.
 */
function BonusRow({
  bonus,
  working,
  change,
}: {
  bonus: Bonus;
  working: EquipmentItem;
  change: (item: EquipmentItem) => void;
}) {
  // A type without a label is shown by its raw value.
  const label = bonusTypeLabels.get(bonus.type) ?? bonus.type;
  // A negative bonus lies below the minimum of 0 and can only be stepped up, for example from -2
  // to -1.
  return (
    <SwipeAwayRow
      removeLabel={`Bonus ${label} entfernen`}
      onDismiss={() =>
        change(copyItem(working, { boni: working.boni.filter((b) => b.id !== bonus.id) }))
      }
    >
      <ValueStepper
        label={label}
        value={bonus.value}
        min={0}
        max={bonus.maximum}
        onChange={(value) =>
          change(
            copyItem(working, {
              boni: working.boni.map((b) => (b.id === bonus.id ? { ...b, value } : b)),
            }),
          )
        }
      />
    </SwipeAwayRow>
  );
}

export interface ItemEditorProps {
  readonly item: EquipmentItem;
  /** The edited item ("fertig"), or nothing ("Abbrechen"). */
  readonly onDone: (item: EquipmentItem | undefined) => void;
}

/** Edits a copy of one item by hand; nothing is stored here. */
export function ItemEditor({ item, onDone }: ItemEditorProps) {
  // The item is read only at mounting; a later change of the prop does not reach this state.
  // Whoever swaps the item has to give the editor a new key, as the dialog below does.
  const [working, setWorking] = useState(item);
  // Passed as a function, so the texts are worked out on the first render only and not again with
  // every keystroke.
  const [texts, setTexts] = useState(() => initialTexts(item));
  // A new type starts its form afresh, also the fields that happen to hold the same text.
  const [formKey, setFormKey] = useState(0);
  const [addingBonus, setAddingBonus] = useState(false);
  // The editor closes after "fertig": a second quick tap must not store the item twice.
  const once = useStepOnce();

  // A refused attempt returns false, which leaves the button usable for the next try. After a
  // success nothing here releases the guard, so the item is handed over once per mounted editor.
  const done = () =>
    once.run(() => {
      // The item's name counts, not the text in the field: a sword turned into an armor shows an
      // empty field but still carries "Schwert" and passes.
      if (working.beschreibung === '') {
        showToast('Bitte Beschreibung angeben', 'Error');
        return false;
      }
      // A price above the bound would be stored as 0: the field says why, the item stays open.
      const price = priceField(working.type);
      // The price kind doubles as the key into the texts, so only the field that is on the page
      // can block "fertig".
      if (price !== undefined && amountMessage(texts[price]) !== undefined) {
        showToast('Bitte überprüfe deine Eingaben.', 'Error');
        return false;
      }
      onDone(copyItem(working, {}));
      return true;
    });
  const cancel = () => {
    setWorking(item);
    onDone(undefined);
  };

  return (
    <Column>
      <SectionTitle text="Ausrüstung bearbeiten" />
      {!item.permanent && (
        <>
          <DropdownField<EquipmentItemType>
            label="Typ"
            items={typeItems}
            value={working.type}
            onChange={(type) => {
              // The template starts from the working copy, so a name typed just before is carried
              // over where the type keeps names.
              setWorking(itemTemplate(working, type));
              setTexts(emptyTexts);
              // A new key makes React mount the form anew, which drops state held inside its
              // fields.
              setFormKey((key) => key + 1);
            }}
          />
          <TypeForm
            key={formKey}
            working={working}
            texts={texts}
            change={setWorking}
            setTexts={setTexts}
            onAddBonus={() => setAddingBonus(true)}
          />
          {working.type !== 'Felsbrocken' && (
            <Buttons>
              <CancelButton action={cancel} />
              <PrimaryButton label="fertig" action={done} />
            </Buttons>
          )}
          {withBonusDialog(working.type) && (
            <BonusDialog
              open={addingBonus}
              boni={working.boni}
              onAdd={(boni) => setWorking(copyItem(working, { boni }))}
              onClose={() => setAddingBonus(false)}
            />
          )}
        </>
      )}
    </Column>
  );
}

export interface ItemEditorDialogProps extends ItemEditorProps {
  readonly open: boolean;
}

/**
 * The item editor in a modal dialog. A tap beside it does not close it, so a slip of the
 * finger loses no edits; the escape key counts as "Abbrechen".
 */
export function ItemEditorDialog({ item, open, onDone }: ItemEditorDialogProps) {
  // The editor inside is keyed by the item's id, so another item gets a fresh working copy. The
  // dialog also unmounts its content once closed, so edits given up do not come back on reopening.
  return (
    <Dialog
      open={open}
      fullWidth
      maxWidth="md"
      slotProps={{ paper: { 'aria-label': 'Ausrüstung bearbeiten' } }}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') onDone(undefined);
      }}
    >
      <DialogContent>
        <ItemEditor key={item.id} item={item} onDone={onDone} />
      </DialogContent>
    </Dialog>
  );
}
