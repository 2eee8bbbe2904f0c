// The menu cards of the homes: an icon, a title above its description, and an arrow.
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import type { ReactNode } from 'react';
import type { ShownKey } from '../../i10n/catalogue_keys';
import { useL10n } from '../../i10n/l10n_context';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import type { Opener } from './screen_target';
import { textTone } from '../../helpers/colors';

/**
 * What a tap on a card does: open a screen (null while that screen does not exist yet, and the card is
 * disabled), nothing but the touch feedback, or nothing at all.
 */
export type CardTap<A> = { screen: Opener<A> | null } | 'feedback' | 'none';

export interface MenuCardSpec<A> {
  title: ShownKey;
  description: ShownKey;
  Icon: SvgIconComponent;
  color: string;
  tap: CardTap<A>;
}

/** The cards in order; each pushes its screen as a page and does not wait for it. */
export function MenuCardList<A>({ cards, args }: { cards: readonly MenuCardSpec<A>[]; args: A }) {
  const nav = useNavigator();
  const t = useL10n();
  return (
    <>
      {cards.map((card) => {
        const tap = card.tap;
        const row = (
          // The card's colour for its icon; its texts in the same hue, darkened where needed to read.
          <Box sx={{ display: 'flex', alignItems: 'center', p: '5px', color: textTone(card.color) }}>
            <card.Icon sx={{ fontSize: 60, color: card.color, flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0, ml: 2 }}>
              <Typography sx={{ fontSize: 15, fontWeight: 700, color: 'inherit' }}>
                {t[card.title]}
              </Typography>
              <Typography variant="body2" sx={{ color: 'inherit' }}>
                {t[card.description]}
              </Typography>
            </Box>
            <KeyboardArrowRightIcon sx={{ color: 'action.active' }} />
          </Box>
        );
        let content: ReactNode = row;
        let disabled = false;
        if (tap === 'feedback') {
          content = <CardActionArea>{row}</CardActionArea>;
        } else if (tap !== 'none') {
          const open = tap.screen;
          disabled = open === null;
          content = (
            <CardActionArea disabled={disabled} onClick={open ? () => void nav.push(open(args)) : undefined}>
              {row}
            </CardActionArea>
          );
        }
        return (
          <Card
            key={card.title}
            elevation={0}
            data-testid="menu-card"
            aria-disabled={disabled || undefined}
            sx={{ m: 1, ...(disabled && { opacity: 0.45, filter: 'grayscale(1)' }) }}
          >
            {content}
          </Card>
        );
      })}
    </>
  );
}
