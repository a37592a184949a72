import type { User, WithdrawDetailBody } from '../../services/types';

export interface BankDetailsForm {
  BankName: string;
  AccountNumber: string;
  IFSCCode: string;
  UPIID: string;
  GpayPhonepePaytm: string;
}

const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The form as the service holds the details; missing, null and empty all read as "". */
export function bankDetailsFrom(user: User | undefined): BankDetailsForm {
  return {
    BankName: asText(user?.bank_name),
    AccountNumber: asText(user?.account_no),
    IFSCCode: asText(user?.ifsc_code),
    UPIID: asText(user?.upi_id),
    GpayPhonepePaytm: asText(user?.pay_tm),
  };
}

/** The body in the service's field order, every value as typed. */
export function buildWithdrawDetailBody(form: BankDetailsForm): WithdrawDetailBody {
  return {
    mode: '',
    name: form.BankName,
    account_no: form.AccountNumber,
    ifsc_code: form.IFSCCode,
    pay_tm: form.GpayPhonepePaytm,
    upi_id: form.UPIID,
  };
}
