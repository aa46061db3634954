import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Invite } from '../../api/requests/invites';
import type { IconName } from '../../components/Icon';
import { StatusPill, type StatusTone } from '../../components/StatusPill';
import { colors } from '../../components/theme';
import { showLanguage } from '../../testing/language';
import { glyph } from '../../testing/glyph';
import { InviteListItem } from './InviteListItem';

const INVITE: Invite = {
  id: 5,
  kind: 'org_to_needy',
  status: 'pending',
  from_org_name: 'Food bank',
  source_needy_name: '',
  initiator_name: '',
  comment: '',
  created_at: '2026-12-01T10:00:00Z',
};

async function showRow(status: string) {
  await render(<InviteListItem invite={{ ...INVITE, status }} onOpen={jest.fn()} />);
  const tile = screen.getByTestId('invite-row-5-icon-glyph');
  return {
    label: screen.getByTestId('invite-row-5-status'),
    glyph: tile,
    glyphColor: StyleSheet.flatten(tile.props.style).color,
    tileFill: StyleSheet.flatten(screen.getByTestId('invite-row-5-icon').props.style).backgroundColor,
    badgeFill: StyleSheet.flatten(screen.getByTestId('invite-row-5-status').props.style).backgroundColor,
  };
}

/** The fill of the status pill in that tone, as drawn anywhere else. */
async function badgeFill(tone: StatusTone) {
  await render(<StatusPill label="x" tone={tone} testID="reference" />);
  return StyleSheet.flatten(screen.getByTestId('reference').props.style).backgroundColor;
}

beforeAll(() => showLanguage('en'));

describe('the status of an invitation in the list', () => {
  it.each<[string, string, IconName, string, StatusTone]>([
    ['pending', 'Pending', 'mail-unread-outline', colors.primary, 'default'],
    ['accepted', 'Accepted', 'checkmark-circle-outline', colors.success, 'success'],
    ['rejected', 'Rejected', 'close-circle-outline', colors.destructive, 'danger'],
    ['expired', 'Expired', 'time-outline', colors.mutedForeground, 'default'],
    ['cancelled', 'Cancelled', 'close-circle-outline', colors.warningDark, 'warning'],
  ])('%s reads "%s" beside its glyph %s, drawn in its colour on a pale tile of it', async (status, label, icon, colour, badge) => {
    const expectedBadge = await badgeFill(badge);
    const row = await showRow(status);
    expect(row.badgeFill).toBe(expectedBadge);
    expect(row.label).toHaveTextContent(label);
    expect(row.glyph).toHaveTextContent(glyph(icon));
    expect(row.glyphColor).toBe(colour);
    expect(row.tileFill).toBe(`${colour}1A`);
  });

  it.each(['withdrawn', 'toString'])('the unknown status %p shows the backend’s word with the expired glyph', async (status) => {
    const row = await showRow(status);
    expect(row.label).toHaveTextContent(status);
    expect(row.glyph).toHaveTextContent(glyph('time-outline'));
    expect(row.glyphColor).toBe(colors.mutedForeground);
    expect(row.badgeFill).toBe(await badgeFill('default'));
  });
});
