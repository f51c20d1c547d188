import { File, Paths } from 'expo-file-system';
import { BoxStorage, checkBoxName } from '../box_storage';
import { SerialQueue } from '../secure_store';

/** Each box is one file "<name>.box" in the documents directory. */
export class NativeBoxStorage extends BoxStorage {
  private queue = new SerialQueue();

  read(name: string): Promise<Uint8Array | null> {
    return this.queue.run(async () => {
      const file = boxFile(name);
      return file.exists ? file.bytes() : null;
    });
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
      // Written beside the box, then moved over it, so that a crash mid-write leaves the
      // previous box whole.
      const target = boxFile(name);
      const temporary = new File(Paths.document, `${checkBoxName(name)}.box.tmp`);
      if (temporary.exists) temporary.delete();
      temporary.write(bytes);
      await temporary.move(target, { overwrite: true });
    });
  }

  delete(name: string): Promise<void> {
    return this.queue.run(async () => {
      const file = boxFile(name);
      if (file.exists) file.delete();
    });
  }
}

function boxFile(name: string): File {
  return new File(Paths.document, `${checkBoxName(name)}.box`);
}
