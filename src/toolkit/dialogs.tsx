// Dialog bodies shared by many screens.
import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePage, type NavigatorApi } from './page_stack/layer_api';

/** The card of a dialog: an optional title, an optional content and the actions at its end. */
export function DialogCard({
  title,
  children,
  actions,
}: {
  title?: ReactNode;
  children?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <Paper elevation={24} sx={{ borderRadius: 1, minWidth: 280, maxWidth: 560, p: 3, pb: 1 }}>
      {title !== undefined && (
        <Typography
          component="h2"
          // Assistive technology reads the catalogue's text; the no-break space is for the drawing.
          aria-label={typeof title === 'string' ? title : undefined}
          sx={{ mb: 2, fontSize: 16, fontWeight: 700, textAlign: 'center' }}
        >
          {typeof title === 'string' ? keepMarkWithWord(title) : title}
        </Typography>
      )}
      {children !== undefined && <Box sx={{ mb: 2, color: 'text.primary' }}>{children}</Box>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pb: 1 }}>{actions}</Box>
    </Paper>
  );
}

/**
 * The text as drawn: the blank before a final "?", "!", ":" or ";" becomes a no-break space, so that the
 * mark never wraps onto a line of its own. For drawing only: the catalogue's texts keep their blank.
 */
export function keepMarkWithWord(text: string): string {
  return text.replace(/[ \t]+([?!:;])$/, '\u00a0$1');
}

/**
 * A yes/no question: "no" is a flat grey-blue button, "yes" a raised button in the primary colour; a
 * `message` under the question says what the answer means. With `noByDefault`, "no" has the focus as
 * the dialog opens, so that Enter answers it.
 */
export function QuestionDialog({
  title,
  message,
  no,
  yes,
  noByDefault = false,
}: {
  title: string;
  message?: string;
  no: string;
  yes: string;
  noByDefault?: boolean;
}) {
  const page = usePage();
  return (
    <DialogCard
      title={title}
      actions={
        <>
          <Button variant="text" color="secondary" autoFocus={noByDefault} onClick={() => page.pop(false)}>
            {no}
          </Button>
          <Button variant="contained" color="primary" onClick={() => page.pop(true)}>
            {yes}
          </Button>
        </>
      }
    >
      {message === undefined ? undefined : <Typography sx={{ textAlign: 'center' }}>{message}</Typography>}
    </DialogCard>
  );
}

/** Asks a yes/no question in a dialog that a tap outside does not close; resolves true for "yes". */
export async function askQuestion(
  nav: NavigatorApi,
  title: string,
  no: string,
  yes: string,
): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(<QuestionDialog title={title} no={no} yes={yes} />, {
    barrierDismissible: false,
  });
  return answer === true;
}
