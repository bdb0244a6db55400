import { pageRules } from '../../../core/data/resource_rules';
import { PAYSLIP_PDF_PREFIX } from '../../../core/files/app_temporaries';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { payslipPdfPath, staffSelfPaths } from '../data/staff_self_paths';
import { type MyPayslip, readPayslips } from '../models/payslip';
import { unreadList } from './unread_list';
import { useStaffSelfServices } from './staff_self_services';

/** The staff member's posted payslips, and each one's PDF fetched to a temporary file. */
export function useMyPayslips() {
  const { client, fileOpener } = useStaffSelfServices();
  const slips = useResource<readonly MyPayslip[]>({
    feature: 'staff_self',
    key: ['payslips'],
    // A pull keeps the months on screen; a failed one leaves them without a word.
    rules: pageRules,
    // An answer without a list is no list at all: the page offers a retry, never "no payslips".
    load: async () =>
      readPayslips((await client.getJson(staffSelfPaths.payslips())).data) ?? unreadList('payslips'),
    isEmpty: (list) => list.length === 0,
  });
  // The temporary file's path, or null when the PDF could not be fetched.
  const pdf = useKeyedAction((publicId: string) =>
    downloadPdfToTemp(client, payslipPdfPath(publicId), PAYSLIP_PDF_PREFIX),
  );
  return { slips, pdf, fileOpener };
}
