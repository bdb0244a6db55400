import { DeskController } from './desk_controller';
import { IssueBookForm } from './issue_book_form';
import { LibraryController } from './library_controller';
import type { LibraryNotices } from './library_notices';
import { useLibraryScreens, useLifetime } from './library_screens_context';

/** The reader's library: the catalogue, a book's detail and the reader's own books. */
export function useLibrary(notices: LibraryNotices): LibraryController {
  const { newLibraryApi } = useLibraryScreens();
  return useLifetime(() => new LibraryController(newLibraryApi(), notices));
}

/** The librarian's desk: loans, requests and returns. */
export function useDesk(notices: LibraryNotices): DeskController {
  const services = useLibraryScreens();
  return useLifetime(() => new DeskController(services.newDeskApi(), notices, services.now));
}

/** Issuing a book to a reader found by the staff search. */
export function useIssueBookForm(notices: LibraryNotices): IssueBookForm {
  const services = useLibraryScreens();
  return useLifetime(
    () => new IssueBookForm(services.newDeskApi(), services.newSearchApi(), notices, services.now),
  );
}
