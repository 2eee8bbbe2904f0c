// The demo servers' data, held in memory and changed by the endpoints.

export interface DemoAccount {
  login: string;
  password: string;
  typeCompte: number;
  nom: string;
  prenom: string;
  email?: string;
}

export interface DemoSchool {
  /** Path segment of the school's server: its cheminAppli is origin + "/ecoles/" + code. */
  code: string;
  /** Number on the central server. */
  id: number;
  /** Number on its own server. */
  idEcole: number;
  nomEcole: string;
  /** 1 when the school is enrolled (has its own server). */
  enrole: number;
  /** Everything else the school's endpoints keep (years, classes, students, roles ...). */
  data: Record<string, unknown>;
}

export interface DemoState {
  accounts: DemoAccount[];
  schools: DemoSchool[];
  /** Everything else the central endpoints keep (towns, districts, codes, links ...). */
  data: Record<string, unknown>;
}
