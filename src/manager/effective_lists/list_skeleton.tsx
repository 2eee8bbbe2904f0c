// What the manager's four read-only lists share: the title bar, an optional card above the list, one
// load through the request helper as soon as the screen has shown (its loader, the toast on any
// failure, no reload), the back action refused while it runs, and one card per record.
import { Box, Card, CardActionArea, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import type { Endpoint } from '../../api/endpoint';
import type { Ecole } from '../../entities/ecole';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { PRIMARY, SCREEN_GREY } from '../../helpers/colors';

export interface ListSkeletonProps<A, T> {
  title: string;
  ecole: Ecole;
  endpoint: Endpoint<A, T[]>;
  args: A;
  /** A card above the list (the group of the detail screen). */
  header?: ReactNode;
  row: (item: T, index: number) => ReactNode;
}

export function ListSkeleton<A, T>({ title, ecole, endpoint, args, header, row }: ListSkeletonProps<A, T>) {
  const page = usePage();
  const req = useRequests();
  const items = useFirstLoad(
    req,
    endpoint,
    { ecole, args },
    { report: 'toaster', way: 'requester', delayMs: 0 },
  );

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, pb: 2 }}>
      <BackAppBar title={title} />
      {header}
      {(items.value ?? []).map((item, i) => row(item, i))}
    </Box>
  );
}

/** One record's card: its icon, a bold title and bold subtitle lines; a tap only when `onTap` is given. */
export function RowCard({
  icon,
  title,
  lines,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  lines: string[];
  onTap?: () => void;
}) {
  const content = (
    <ListItem component="div" sx={{ alignItems: 'flex-start' }}>
      <ListItemIcon sx={{ color: PRIMARY, minWidth: 44, mt: 0.5 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={lines.map((line, i) => (
          <Box component="span" key={i} sx={{ display: 'block' }}>
            {line}
          </Box>
        ))}
        slotProps={{
          primary: { sx: { fontWeight: 700 } },
          secondary: { component: 'div', sx: { fontWeight: 700, textAlign: 'left' } },
        }}
      />
      {onTap && <ChevronRightIcon sx={{ alignSelf: 'center' }} />}
    </ListItem>
  );
  return (
    <Card data-testid="list-row" sx={{ mx: 1, my: 0.5 }}>
      {onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
