// A request under the modal loader.
import { loader } from '../../utils/loader_message_and_check_internet';

/** Runs one request under the modal loader and closes the loader once, whatever the request does. */
export async function withLoader<T>(request: () => Promise<T>): Promise<T> {
  const handle = loader();
  try {
    return await request();
  } finally {
    handle.close();
  }
}
