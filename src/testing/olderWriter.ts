// A copy of the release before the form by records, as far as its storage goes: it reads only
// `root`; a value it cannot read there (this build's header among them) it copies to a
// `root.unreadable.<time>` key and starts afresh; it writes its whole state back under `root`
// after each change, and hands out ids from its own counter. It hears nothing of other copies.

import type { Calculation } from '../model/calculation';
import type { KeyValueStorage } from '../state/persistence';
import type { RootState } from '../state/store';
import { decodeState } from '../state/olderForms';
import { defaults } from '../state/storedForm';
import { tableFormText } from './olderForms';
import { record } from './testRecords';

export class OlderWriter {
  state: RootState = defaults;
  private writable = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async start() {
    const raw = await this.storage.getItem('root');
    const read = raw === null ? {} : decodeState(raw);
    if (read) {
      this.state = { ...defaults, ...read };
      this.writable = true;
      return;
    }
    const at = this.now().toISOString().replace(/[:.]/g, '-');
    await this.storage.setItem(`root.unreadable.${at}`, raw!);
    this.state = defaults;
    this.writable = true;
  }

  private async set(calculations: Calculation[], uniqueId = this.state.uniqueId) {
    this.state = { ...this.state, calculations, uniqueId, firstrun: false };
    if (this.writable) await this.storage.setItem('root', tableFormText(this.state));
  }

  create(name: string) {
    const id = this.state.uniqueId + 1;
    return this.set([...this.state.calculations, record(id, { name })], id);
  }

  edit(id: number, name: string) {
    return this.set(this.state.calculations.map((c) => (c.id === id ? { ...c, name } : c)));
  }

  delete(id: number) {
    return this.set(this.state.calculations.filter((c) => c.id !== id));
  }
}
