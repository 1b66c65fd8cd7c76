// Class types, in the order of the class pictures of the app.
export interface ClassSeed {
  /**
   * Free text, as are all eight fields: nothing is typed as a number or a time, so a value can
   * carry its own unit or condition.
   */
  title: string;
  vehicle: string;
  /**
   * Keeps its unit and any note, as in "1280元（10学时）", so it cannot be summed or sorted as a number
   * without parsing.
   */
  price: string;
  trainTime: string;
  /**
   * Despite the name, the entries tell how and when theory lessons are given, not the day of an
   * examination.
   */
  testTime: string;
  /**
   * Counted from passing 科目一, except in the refresher class, which starts on the day of enrolment.
   */
  aboardTime: string;
  feature: string;
  /**
   * HTML made of paragraph elements, unlike the plain text of the other fields.
   */
  content: string;
}

/**
 * Entries carry no id or picture name, so a class inserted in the middle shifts every later one
 * against the pictures. There are ten, the number a slide in slides.ts advertises.
 */
export const CLASSES: ClassSeed[] = [
  {
    title: "C1普通班",
    vehicle: "小型汽车（手动挡）",
    price: "3980元",
    trainTime: "周一至周五 8:00-17:00",
    testTime: "报名后7个工作日内安排理论课",
    aboardTime: "科目一通过后3天内",
    feature: "一人一车一教练，按预约时段练车",
    content: "<p>学生凭学生证减免300元；</p><p>三人同行每人再减100元。</p>",
  },
  {
    title: "C1周末班",
    vehicle: "小型汽车（手动挡）",
    price: "4380元",
    trainTime: "周六、周日 8:00-18:00",
    testTime: "周末集中授课",
    aboardTime: "科目一通过后第一个周末",
    feature: "专为上班族开设，周末集中训练",
    content: "<p>赠送工作日夜间练车4学时；</p><p>全程免费班车接送。</p>",
  },
  {
    title: "C1快速班",
    vehicle: "小型汽车（手动挡）",
    price: "5980元",
    trainTime: "全天随到随练",
    testTime: "报名次日开课",
    aboardTime: "科目一通过后次日",
    feature: "专车专教，优先预约考试，约45天拿证",
    content: "<p>科目二、科目三各含一次免费补考；</p><p>提供考前考场模拟训练。</p>",
  },
  {
    title: "C2自动挡普通班",
    vehicle: "小型自动挡汽车",
    price: "4280元",
    trainTime: "周一至周五 8:00-17:00",
    testTime: "报名后7个工作日内安排理论课",
    aboardTime: "科目一通过后3天内",
    feature: "自动挡车型，上手快，适合城市代步",
    content: "<p>女学员报名立减200元；</p>",
  },
  {
    title: "C2自动挡VIP班",
    vehicle: "小型自动挡汽车",
    price: "6280元",
    trainTime: "时间自选，每天可练",
    testTime: "随到随学，可在线学习",
    aboardTime: "科目一通过后次日",
    feature: "一对一教学，专车接送到家",
    content: "<p>包含全部考试费和补考费；</p><p>赠送新手上路陪驾2小时。</p>",
  },
  {
    title: "C1复训陪练班",
    vehicle: "小型汽车（手动挡或自动挡）",
    price: "1280元（10学时）",
    trainTime: "全天预约",
    testTime: "不需理论课",
    aboardTime: "报名当天",
    feature: "持证不敢开的学员专用，城市道路陪练",
    content: "<p>可选自己的车辆陪练；</p><p>每次两学时起约。</p>",
  },
  {
    title: "B1中型客车班",
    vehicle: "中型客车",
    price: "9800元",
    trainTime: "周一至周六 8:00-17:00",
    testTime: "每周二、周四理论授课",
    aboardTime: "科目一通过后一周内",
    feature: "增驾班，持C1驾照满三年可报名",
    content: "<p>分两期付款；</p>",
  },
  {
    title: "B2大型货车班",
    vehicle: "重型、中型货车",
    price: "10800元",
    trainTime: "周一至周六 8:00-17:00",
    testTime: "每周二、周四理论授课",
    aboardTime: "科目一通过后一周内",
    feature: "增驾班，推荐就业，结业后可参加货运资格培训",
    content: "<p>分两期付款；</p><p>老学员增驾减500元。</p>",
  },
  {
    title: "A1大型客车班",
    vehicle: "大型客车",
    price: "15800元",
    trainTime: "周一至周六 8:00-17:00",
    testTime: "每周一、周三理论授课",
    aboardTime: "科目一通过后一周内",
    feature: "增驾班，持B1或B2驾照满五年可报名",
    content: "<p>分三期付款；</p><p>可申请公交企业定向培养名额。</p>",
  },
  {
    title: "A2牵引车班",
    vehicle: "重型牵引挂车",
    price: "14800元",
    trainTime: "周一至周六 8:00-17:00",
    testTime: "每周一、周三理论授课",
    aboardTime: "科目一通过后一周内",
    feature: "增驾班，持B2驾照满两年可报名，外地户籍请看报名须知",
    content: "<p>分三期付款；</p><p>结业推荐物流企业就业。</p>",
  },
];
