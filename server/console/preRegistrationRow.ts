// Its own module: the console's page reads this row too, and must not take in the database code with it.
export interface PreRegistrationRow {
  id: number;
  staff_user: string;
  empname: string;
  stuname: string;
  telphone: string;
  certificateno: string;
  sex: string;
  cartype: string;
  paid: number;
  createtime: string;
}
