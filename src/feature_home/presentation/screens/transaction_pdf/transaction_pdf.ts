/*
 * Turns one transaction into a PDF receipt and passes the written file on to be shared. Font and
 * logo bytes, the main controller's user and a single timestamp go into the page flow; the bytes
 * it returns are written to a file, and that file's path goes to the share sheet. The main
 * controller's loading flag stays up for the whole run, and a failure in these steps ends in an
 * error sheet instead of a rejected promise.
 */
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { AssetReader, type AppAsset } from '@/platform/asset_reader';
import { PdfWriter } from '@/platform/pdf_writer';
import { ShareSheet } from '@/platform/share_sheet';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translations';

import { renderPdfFlow } from './pdf_flow';
import { receiptContent, receiptFileName, receiptFooter } from './receipt_content';

export const ReceiptAssets: Readonly<Record<'font' | 'logo', AppAsset>> = {
  font: {
    path: 'assets/fonts/cerebrisans-regular.ttf',
    module: require('../../../../../assets/fonts/cerebrisans-regular.ttf'),
  },
  logo: {
    path: 'assets/images/logo_small_2.png',
    module: require('../../../../../assets/images/logo_small_2.png'),
  },
};

/** The PDF receipt of a sent transaction, handed to the share sheet. */
export class TransactionPdf {
  /** The moment of generation; replaced in tests. */
  static now: () => Date = () => new Date();

  constructor(readonly mainController: MainController) {}

  async generate(transaction: Transaction): Promise<void> {
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      const assets = registry.find(AssetReader);
      const [fontBytes, logoPng] = await Promise.all([
        assets.read(ReceiptAssets.font),
        assets.read(ReceiptAssets.logo),
      ]);
      const customer = main.user.value;
      // Read once, so the document's creation date and the receipt's content carry the same moment
      // even if rendering takes a while.
      const today = TransactionPdf.now();
      const bytes = await renderPdfFlow({
        title: tr('proof_of_transaction'),
        createdAt: today,
        fontBytes,
        logoPng,
        content: receiptContent({
          transaction,
          customer,
          customerCurrency: customer.account?.currency?.code ?? '',
          today,
        }),
        footer: receiptFooter(),
      });
      const path = await registry
        .find(PdfWriter)
        .write(bytes, { fileName: receiptFileName(transaction.reference) });
      await registry.find(ShareSheet).shareFile(path, { mimeType: 'application/pdf' });
    } catch (error) {
      reportError(error);
      // Not awaited: the `finally` below clears the loading flag without waiting for the error
      // sheet to finish.
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
    } finally {
      main.isLoading.value = false;
    }
  }
}
