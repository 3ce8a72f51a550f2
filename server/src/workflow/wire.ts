import type { CommentRow, InstanceRow, TaskRow } from './WorkflowStore';

/** The priority every task carries (the client reads it as an integer). */
const PRIORITY = 50;

/** A task as the client's `StartedProcess` reads it: every key a text, "priority" an integer. */
export function taskJson(task: TaskRow, instance: InstanceRow, comments: readonly CommentRow[]): Record<string, unknown> {
  return {
    id: task.id,
    name: task.name,
    assignee: task.assignee,
    createTime: task.createTime,
    dueDate: null,
    formKey: task.formKey,
    owner: null,
    priority: PRIORITY,
    parentTaskId: null,
    executionId: instance.id,
    processInstanceId: instance.id,
    processDefinitionId: instance.defId,
    taskDefinitionKey: task.stepKey,
    processName: instance.name,
    variables: { ...instance.variables },
    comments: comments.map(commentJson),
  };
}

/** A process instance as the client's `ProcInstsProcess` reads it; "endTime" is null while it runs. */
export function instanceJson(instance: InstanceRow): Record<string, unknown> {
  return {
    id: instance.id,
    startTime: instance.startTime,
    processDefinitionId: instance.defId,
    processDefinitionName: instance.name,
    businessKey: instance.businessKey,
    endTime: instance.endTime,
    startUserId: instance.startUser,
    variables: { ...instance.variables },
  };
}

/** An approval comment as the client's `CommentsBean` reads it. */
export function commentJson(comment: CommentRow): Record<string, unknown> {
  return { message: comment.message, userid: comment.userid, time: comment.time };
}
