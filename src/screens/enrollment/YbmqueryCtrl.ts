import { computed, reactive, shallowRef, toRaw } from "vue";
import type { Params, SmsOptions } from "../../app/ports";
import type { Logic, ScreenContext } from "../context";
import type { YbmQueryAnswer, YbmRecord } from "../../services/records";
import { editForm, smsForm, type EditModel, type SmsModel } from "../layers";
import { nothingFoundLine } from "../nothingFound";
import { screenLoad } from "../screenLoad";
import { groupByMonthYear, test as toggleMonth, type DividerRow } from "./groupByMonthYear";
import { isLicenceClass, licenceClassCodes } from "./licenceClass";
import { filterBySigned, filterButtons, prepareSearch, searchRecords, type FilterText } from "./recordSearch";
import { learnerProblem } from "./validators";

export const smsText = "尊敬的学员您好：您已成功通过Lorquin驾校员工预约报名，感谢您的支持！祝您学车愉快";

/** Line breaks stay as typed; on Android the app sends the message itself, without another messaging app. */
export const smsOptions: SmsOptions = { replaceLineBreaks: false, android: { intent: "" } };

export const rowHeights = { divider: 37, record: 110 } as const;

const paid = (record: YbmRecord) => record.isSigned === "已缴费";

/** The filter the screen starts with: the one its `filter` parameter names (a count of the personal centre), else "全部". */
export function startFilter(params: Params): FilterText {
  return filterButtons.find((b) => b.text === params.filter)?.text ?? "全部";
}

/** The pre-registration records: filter buttons, search, month grouping, SMS notice, delete and edit. */
export function createYbmqueryCtrl(ctx: ScreenContext) {
  const { services, ui, device, staff } = ctx;
  // The grouping outlives the screen: it is the app's, for the run.
  const grouping = ctx.monthGrouping;
  // Ten thousand records must not each become reactive: the list is replaced, never changed in place.
  const ybmstuinfos = shallowRef<readonly YbmRecord[]>([]);
  /** The records of this screen's last answer, before any filter. */
  const received = shallowRef<readonly YbmRecord[]>([]);
  const state = reactive({
    highlighted: startFilter(ctx.params),
    /** The search field as typed; the list is searched for `searchText`, its ends trimmed. */
    searchInput: "",
    searchText: "",
  });
  const rows = computed(() => groupByMonthYear(searchRecords(ybmstuinfos.value, state.searchText), grouping));
  const nothingFound = nothingFoundLine("没有找到相关记录", () => received.value, () => rows.value);

  const lastAnswer = () => toRaw(services.Ybmquery.get()) as YbmQueryAnswer | null;
  const rowsOf = (answer: YbmQueryAnswer | null) => answer?.rows ?? [];
  const allRows = () => rowsOf(lastAnswer());
  const receive = (records: readonly YbmRecord[], onShow: readonly YbmRecord[]) => {
    received.value = records;
    ybmstuinfos.value = onShow;
    prepareSearch(records, ctx.timers);
  };
  // Read when the screen is built: the list, its refreshes and the deletes carry the same credentials.
  const held = staff.hold();
  const askList = () => held.request((c) => services.Ybmquery.ybmquery(c.user, c.password, c.sessionid), lastAnswer);

  // Opened from a count, the screen starts with that count's records.
  const load = () => screenLoad(ui, askList, (answer) => receive(rowsOf(answer), filterBySigned(rowsOf(answer), state.highlighted)));

  /** After a delete or an edit: the fresh list in full, whatever button is highlighted. */
  const refresh = () => screenLoad(ui, askList, (answer) => receive(rowsOf(answer), rowsOf(answer)), { overlay: false });

  function querystu(n: 0 | 1 | 2) {
    const button = filterButtons.find((b) => b.n === n)!.text;
    state.highlighted = button;
    const answer = lastAnswer();
    if (!answer) return;
    if (!staff.accept(answer)) {
      received.value = [];
      ybmstuinfos.value = [];
      return;
    }
    ybmstuinfos.value = filterBySigned(allRows(), button);
  }

  function search(text: string) {
    state.searchInput = text;
    state.searchText = text.trim();
  }

  function test(row: DividerRow) {
    toggleMonth(row, grouping);
  }

  function dial(phone: string) {
    device.dial(phone);
  }

  function sendmessage(phone: string) {
    const model = reactive<SmsModel>({ text: smsText });
    ui.popup({
      title: "发送信息",
      body: smsForm,
      model,
      buttons: [
        { text: "取消" },
        {
          text: "发送",
          type: "primary",
          onTap: () => {
            if (model.text === "") {
              void ui.alert("短信内容不能为空");
              return false;
            }
            void confirmSms(phone, model.text);
          },
        },
      ],
    });
  }

  async function confirmSms(phone: string, text: string) {
    if (!(await ui.confirm("点击确定将发送短信给学员，是否发送？", "提示", { destructive: true }))) return;
    // Whether the message went out is not shown.
    device.sendSms(phone, text, smsOptions).catch(() => {});
  }

  async function deleteRecord(record: YbmRecord) {
    if (!(await ui.confirm("确定删除选中学员？", "提示", { destructive: true }))) return;
    if (paid(record)) {
      void ui.alert("该学员已报名，不能删除");
      return;
    }
    const remove = () =>
      held.request((c) => services.Ybmquery.delete(c.user, c.password, c.sessionid, record), () => services.slots.deleteresult);
    await screenLoad(ui, remove, () => {
      void ui.alert("删除成功");
      void refresh();
    });
  }

  function edit(record: YbmRecord) {
    if (paid(record)) {
      void ui.alert("该学员已报名，不能修改");
      return;
    }
    const model = reactive<EditModel>({
      name: record.name,
      telphone: record.telphone,
      certificateno: record.certificateno,
      cartype: isLicenceClass(record.cartype) ? record.cartype : licenceClassCodes[0],
      codes: licenceClassCodes,
    });
    ui.popup({
      title: "预报名信息修改",
      body: editForm,
      model,
      buttons: [
        { text: "取消" },
        // Closes in every case: a failed check loses what was typed.
        { text: "保存", type: "primary", onTap: () => void saveEdit({ ...model }, record) },
      ],
    });
  }

  function editProblem({ name, telphone, certificateno }: EditModel): string | undefined {
    if (name === "") return "姓名不能为空";
    if (telphone === "") return "联系电话不能为空";
    if (certificateno === "") return "身份证不能为空";
    return learnerProblem(name, telphone, certificateno, ctx.clock.now());
  }

  async function saveEdit(values: EditModel, record: YbmRecord) {
    const problem = editProblem(values);
    if (problem) {
      void ui.alert(problem);
      return;
    }
    const save = () =>
      staff.request(
        (c) =>
          services.Submitybmstu.saveedit(c.str, c.sessionid, values.name, values.telphone, values.certificateno, values.cartype, record.id),
        () => services.slots.saveresult,
      );
    await screenLoad(ui, save, (answer) => {
      void ui.alert(String(answer?.success ?? ""));
      void refresh();
    });
  }

  void load();

  return {
    state,
    rows,
    nothingFound,
    grouping,
    buttons: filterButtons,
    rowHeights,
    querystu,
    search,
    test,
    dial,
    sendmessage,
    delete: deleteRecord,
    edit,
  };
}

export type YbmqueryCtrl = ReturnType<typeof createYbmqueryCtrl>;

export default createYbmqueryCtrl satisfies Logic;
