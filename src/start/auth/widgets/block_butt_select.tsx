/*
 * Draws the choice rows for relationships and interests. Both exported rows work out whether they
 * are selected and leave the drawing to SelectRow, which differs between them in its accessibility
 * role. They hold no state: a tap passes the row's type and the page's setState to onChange, and
 * the new mark appears when the page renders again with a changed `chosen`.
 */
import { View } from 'react-native';

import { ScaleFormat, type InterestsType, type RelationshipsType } from '@/config/enum';
import type { Redraw } from '@/controllers/abstract/screen_context';
import { AssetImage } from '@/ui/asset_image';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/** A choice row: selection mark and title in a rounded box, bordered when selected. */
function SelectRow({
  title,
  selected,
  onTap,
  role,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  /** One of a single choice, or one of several. */
  role: 'radio' | 'checkbox';
}) {
  // Selected, a border of 2 and a padding of 18 add up to the 20 of an unselected row, so the rows
  // below do not jump when the choice changes.
  return (
    <BTransparentScalableButton
      onPressed={onTap}
      scale={ScaleFormat.small}
      label={title}
      role={role}
      state={{ checked: selected }}
    >
      <View
        style={{
          alignSelf: 'stretch',
          backgroundColor: colors.card,
          borderRadius: 12,
          borderWidth: selected ? 2 : 0,
          borderColor: colors.selected,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 20,
          paddingVertical: selected ? 18 : 20,
        }}
      >
        <AssetImage
          path={selected ? 'picture/auth/select_ac.svg' : 'picture/auth/select.svg'}
          width={30}
        />
        <View style={{ marginLeft: 10, flex: 1 }}>
          {readText(title, { size: 22, fontWeight: 500 })}
        </View>
      </View>
    </BTransparentScalableButton>
  );
}

export interface BlockButtRelationshipsProps {
  title: string;
  /**
   * Not called here; it travels with the tap so that the handler can redraw the page.
   */
  setState: Redraw;
  onChange: (args: { type: RelationshipsType; setState: Redraw }) => void;
  /**
   * While undefined, no row is marked.
   */
  chosen?: RelationshipsType;
  type: RelationshipsType;
}

/**
 * Single choice: the row compares its type with the one chosen value, so choosing another type
 * unmarks this row.
 */
export function BlockButtRelationships({
  title,
  setState,
  onChange,
  chosen,
  type,
}: BlockButtRelationshipsProps) {
  return (
    <SelectRow
      title={title}
      role="radio"
      selected={chosen === type}
      onTap={() => onChange({ type, setState })}
    />
  );
}

export interface BlockButtInterestsProps {
  title: string;
  /**
   * The handler gets the type but not whether it was selected, so it has to work out itself
   * whether to add or remove it.
   */
  onChange: (args: { type: InterestsType; setState: Redraw }) => void;
  chosen: readonly InterestsType[];
  setState: Redraw;
  type: InterestsType;
}

export function BlockButtInterests({
  title,
  onChange,
  chosen,
  setState,
  type,
}: BlockButtInterestsProps) {
  return (
    <SelectRow
      title={title}
      role="checkbox"
      selected={chosen.includes(type)}
      onTap={() => onChange({ type, setState })}
    />
  );
}
