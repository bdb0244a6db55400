import { PAYSLIP_PDF_PREFIX } from '../../../core/files/app_temporaries';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { payslipPdfPath, staffSelfPaths } from '../data/staff_self_paths';
import { type MyPayslip, payslipsOf } from '../models/payslip';
import { useStaffSelfServices } from './staff_self_services';

/** The staff member's posted payslips, and each one's PDF fetched to a temporary file. */
export function useMyPayslips() {
  const { client, fileOpener } = useStaffSelfServices();
  const slips = useResource<readonly MyPayslip[]>({
    feature: 'staff_self',
    key: ['payslips'],
    load: async () => payslipsOf((await client.getJson(staffSelfPaths.payslips())).data),
  });
  // The temporary file's path, or null when the PDF could not be fetched.
  const pdf = useKeyedAction((publicId: string) =>
    downloadPdfToTemp(client, payslipPdfPath(publicId), PAYSLIP_PDF_PREFIX),
  );
  return { slips, pdf, fileOpener };
}
