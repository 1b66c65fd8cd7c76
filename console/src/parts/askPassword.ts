import { ElMessageBox } from "element-plus";

/** Asks for a new password; undefined when the dialog is closed. */
export async function askPassword(title: string): Promise<string | undefined> {
  try {
    const { value } = await ElMessageBox.prompt("新密码（至少8个字符，不能包含“&”或“=”）", title, {
      confirmButtonText: "确定",
      cancelButtonText: "取消",
      inputType: "password",
      inputPattern: /^[^&=]{8,128}$/,
      inputErrorMessage: "密码须为8到128个字符，且不能包含“&”或“=”",
    });
    return value;
  } catch {
    return undefined;
  }
}
