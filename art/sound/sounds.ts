export interface Sound {
  file: string;
  note: string;
}
export const SOUNDS: Sound[] = [];
export async function renderSounds(): Promise<void> {}
