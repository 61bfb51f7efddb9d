/*
 * Builds log strings from records by nesting: equipment prints its items through itemText, which
 * prints bonuses through bonusText, with listText joining each list. Several forms leave fields
 * out, so a text is for reading and cannot be turned back into its record.
 */
import type {
  AppState,
  Bonus,
  Character,
  CharacterEquipment,
  CharacterSkill,
  Combat,
  EquipmentItem,
  LogEvent,
  Quest,
} from './records';
import { formatLocalDateTime } from './dates';

// Fixed text forms of the records, as the action log prints them. Enumeration values print as
// their stored names; lists as "[a, b]".

export function listText<T>(list: readonly T[], text: (value: T) => string): string {
  // An empty list gives "[]". map also passes the index and the list, so text must not take an
  // optional second parameter.
  return `[${list.map(text).join(', ')}]`;
}

const plain = (value: unknown): string => String(value);

export function bonusText(b: Bonus): string {
  return `Bonus{id: ${b.id}, description: ${b.description}, type: ${b.type}, value: ${b.value}, maximum: ${b.maximum}}`;
}

export function skillText(s: CharacterSkill): string {
  // The suffix uses the list's own separator: [Reiten, meisterlich, Lesen] in a character's text
  // is two skills, the first one mastered.
  return s.isMeisterlich ? `${s.beschreibung}, meisterlich` : s.beschreibung;
}

export function characterText(c: Character): string {
  return `Character{name: ${c.name}, fertigkeiten: ${listText(c.fertigkeiten, skillText)}}`;
}

export function itemText(i: EquipmentItem): string {
  // isObsidian, talisman and handling do not appear in this text.
  return `EquipmentItem{id: ${i.id}, beschreibung: ${i.beschreibung}, einkaufspreis: ${i.einkaufspreis}, type: ${i.type}, boni: ${listText(i.boni, bonusText)}, isMeisterlich: ${i.isMeisterlich}, isMagisch: ${i.isMagisch}, isSilber: ${i.isSilber}, permanent: ${i.permanent}, availableAt: ${listText(i.availableAt, plain)}, masterlyAvailableAt: ${listText(i.masterlyAvailableAt, plain)}}`;
}

export function equipmentText(e: CharacterEquipment): string {
  // Gold, reittierErlaubt and talisman are not printed.
  return `CharacterEquipment{id: ${e.id}, griffbereiteAusruestung: ${listText(e.griffbereiteAusruestung, itemText)}, reittierAusruestung: ${listText(e.reittierAusruestung, itemText)}, rucksack: ${listText(e.rucksack, itemText)}, ruestung: ${itemText(e.ruestung)}, maxAusruestung: ${e.maxAusruestung}}`;
}

export function questText(q: Quest): string {
  return `Queste ${q.text}`;
}

export function logEventText(e: LogEvent): string {
  return `LogEvent{createdAt: ${formatLocalDateTime(e.createdAt, ' ')}, title: ${e.title}, description: ${e.description}}`;
}

export function combatText(c: Combat): string {
  return `Combat{combatType: ${c.combatType}, isUndead: ${c.isUndead}, isMounted: ${c.isMounted}, isOptional: ${c.isOptional}, geisterUndDaemonen: ${c.geisterUndDaemonen}, magicalWeaponsOnly: ${c.magicalWeaponsOnly}}`;
}

export function appStateText(s: AppState): string {
  // Of the whole state only the combat settings are printed.
  return `AppState{combat: ${combatText(s.combat)}}`;
}
