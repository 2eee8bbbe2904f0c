// The frame of a student's consultation screens: the app bar with its back arrow, the grey page, the
// student card when the screen shows one, and the back action, refused while a request of the screen
// runs and otherwise closing the page with the result false.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Eleve } from '../../entities/eleve';
import { StudentCard } from '../../common/home/student_card';
import { HOME_BACKGROUND } from '../../common/home/home_scaffold';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import type { ScreenRequests } from '../../utility/use_requests';

export const CONSULTATION_BACKGROUND = HOME_BACKGROUND;

interface ConsultationPageProps {
  title: string;
  /** The screen's requests: the back action is refused while one runs. */
  req: ScreenRequests;
  /** The student card's student and year; no card when not given. */
  student?: { eleve: Eleve; anneeAcademique: AnneeAcademique };
  children: ReactNode;
}

export function ConsultationPage({ title, req, student, children }: ConsultationPageProps) {
  const page = usePage();
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: CONSULTATION_BACKGROUND }}
    >
      <BackAppBar title={title} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {student && <StudentCard eleve={student.eleve} anneeAcademique={student.anneeAcademique} />}
        {children}
      </Box>
    </Box>
  );
}
