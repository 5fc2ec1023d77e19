import { useEffect, useRef } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { PayChannel, scannedPayBody, scannedRechargeBody } from '../../api/merchant/operations/cashier';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator, useRoute } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { dismissDialogsOf } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { Scanner } from '../../platform/Scanner';
import { useMerchantClient } from '../../session/merchantClient';
import { CameraScanView } from '../../ui/CameraScanView';
import { useAlive } from '../../ui/lifecycle';
import { resultText, showMerchantTips } from '../../ui/MerchantPage';
import { image } from './assets';
import styles from './ScanCodePage.module.css';
import { ScanGate } from './scanGate';

// The merchant scanner, in one of three modes by "scanCodeType": without one it reads a ticket
// code and opens the ticket's write-off; "收银台支付" pre-pays the cashier's order with the
// customer's pay code; "充值支付" records a member recharge with it. The camera and the gallery read
// QR codes and bar codes alike; a picture from the gallery is always read as a ticket code. One
// code at a time: codes that arrive while a request runs, or once the page is closing, are
// ignored, and so are empty ones.

export const CASHIER_SCAN = '收银台支付';
export const RECHARGE_SCAN = '充值支付';

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  scanCodeType: z.string().optional().catch(undefined),
  orderId: z.string().optional().catch(undefined),
  payChannel: z
    .union([z.literal(PayChannel.WeChat), z.literal(PayChannel.Alipay)])
    .optional()
    .catch(undefined),
  mid: z.string().optional().catch(undefined),
  rechargePreferentialId: z.string().optional().catch(undefined),
  memberSourceId: z.string().optional().catch(undefined),
  source: z.enum(['2', '3']).optional().catch(undefined),
  rechargeMoney: z.string().optional().catch(undefined),
});

/** "source" as the result page's "payIndex": the integer it reads as, none otherwise. */
const payIndexOf = (source: string | undefined) =>
  source !== undefined && /^\d+$/.test(source) ? Number(source) : undefined;

export default function ScanCodePage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const nav = useNavigator();
  const routeKey = useRoute()?.route.key;
  const picker = useRef<HTMLInputElement>(null);
  const gate = useRef(new ScanGate());
  const alive = useAlive();
  /** Set once the page has closed itself or given way to the write-off. */
  const closed = useRef(false);
  /** Closed or gone: later replies change nothing. */
  const left = () => closed.current || !alive();
  const api = useMerchantClient(args.storeId);

  const close = (result?: unknown) => {
    if (left()) return;
    closed.current = true;
    gate.current.close();
    // A notice still open on this page would take the pop for itself.
    if (routeKey !== undefined) dismissDialogsOf(routeKey);
    nav.pop(result);
  };

  const queryTicketDetails = async (code: string) => {
    const result = await callApi(() => api().ticketCode(code));
    if (left()) return;
    if (result.ok) {
      closed.current = true;
      gate.current.close();
      // The write-off goes to the scanner's store: the back end refuses a request without one.
      void nav.pushReplacementNamed('/router/order_write_off', {
        ticketDetails: result.data,
        storeId: args.storeId ?? '',
      });
      return;
    }
    close();
    if (result.refused) showToast(result.refused.msg, { align: 'center' });
  };

  /** Runs a payment or recharge request under the overlay; the page stays after a transport failure. */
  const underOverlay = async (run: () => Promise<void>) => {
    Loading.show();
    try {
      await run();
    } finally {
      Loading.dismiss();
    }
  };

  const cashierPay = (code: string) =>
    underOverlay(async () => {
      const body = scannedPayBody(
        { orderId: args.orderId, payChannel: args.payChannel, mid: args.mid },
        code,
      );
      const result = await callApi(() => api().prePayOrder(body));
      if (left()) return;
      if (!result.ok && result.error) {
        gate.current.release();
        return;
      }
      if (result.ok) {
        close(1);
        showMerchantTips(resultText(result.data));
      } else {
        close([result.refused.msg, result.refused.data]);
      }
    });

  const rechargePay = (code: string) =>
    underOverlay(async () => {
      const body = scannedRechargeBody(
        {
          rechargePreferentialId: args.rechargePreferentialId,
          memberSourceId: args.memberSourceId,
          source: args.source,
        },
        code,
      );
      const result = await callApi(() => api().posMemberRecharge(body));
      if (left()) return;
      if (!result.ok && result.error) {
        gate.current.release();
        return;
      }
      if (!result.ok) {
        close([result.refused.msg, result.refused.data]);
        return;
      }
      close(1);
      // The recharge counter under this page gives way to the result page.
      void nav.pushReplacementNamed('/router/pay_success_page', {
        rechargeId: result.data,
        rechargeMoney: args.rechargeMoney,
        payIndex: payIndexOf(args.source),
      });
    });

  const onCode = (code: string) => {
    if (!gate.current.take(code)) return;
    if (args.scanCodeType === undefined) void queryTicketDetails(code);
    else if (args.scanCodeType === RECHARGE_SCAN) void rechargePay(code);
    else void cashierPay(code);
  };
  // A fresh gate for each run of the page (effects may run twice in development); leaving the
  // page takes no code any more.
  useEffect(() => {
    gate.current = new ScanGate();
    return () => gate.current.close();
  }, []);

  const pickImage = async (file: File | undefined) => {
    if (!file) return;
    const code = await Scanner.decodeImage(file, { barCodes: true });
    if (left()) return;
    if (!code) {
      showMerchantTips('照片中未识别到二维码/条码');
      return;
    }
    if (gate.current.take(code)) void queryTicketDetails(code);
  };

  return (
    <div className={styles.page} data-testid="scan-code-page">
      <CameraScanView onText={onCode} lineColor="#66BB6A" barCodes />
      <button type="button" className={styles.back} onClick={() => close()} aria-label="返回">
        <img src={image('assets/image/return_left.webp')} alt="" />
      </button>
      <button
        type="button"
        className={styles.gallery}
        onClick={() => picker.current?.click()}
        aria-label="从相册选择"
      >
        <img src={image('assets/image/scan_gallery.webp')} alt="" />
      </button>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        className={styles.picker}
        aria-label="从相册选择图片"
        data-testid="scan-picker"
        onChange={(e) => {
          void pickImage(e.target.files?.[0]);
          e.target.value = '';
        }}
      />
    </div>
  );
}
